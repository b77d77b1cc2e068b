/** How one system bar looks: the colour of its icons, and the colour the app draws beneath it. */
export interface BarLook {
  readonly icons: 'dark' | 'light';
  /** the app's colour under the bar, e.g. the app bar's beneath the status bar */
  readonly background: string;
}

export interface SystemBarsLook {
  readonly statusBar: BarLook;
  readonly navigationBar: BarLook;
}

/** The phone's status and navigation bars, which follow the app's look. */
export interface SystemBars {
  show(look: SystemBarsLook): Promise<void>;
}
