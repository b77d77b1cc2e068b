/**
 * One run of the app. Start-up begins it, and whatever lives for a run (the picked mode, the theme
 * stream, the platform, the targeting record, …) is kept in it rather than in a module of its own.
 * So a second launch starts clean, and a module that was evaluated twice (a test's own import beside
 * the app's) reads the same run as the app, or fails loudly when no run is going on.
 */
export class Launch {
  private readonly values = new Map<string, unknown>();
  private over = false;

  /** Ends the run: from now on every read and write through it fails. */
  end(): void {
    this.over = true;
  }

  get ended(): boolean {
    return this.over;
  }

  read<T>(name: string, initial: () => T): T {
    this.check(name);
    if (!this.values.has(name)) this.values.set(name, initial());
    return this.values.get(name) as T;
  }

  write<T>(name: string, value: T): void {
    this.check(name);
    this.values.set(name, value);
  }

  private check(name: string): void {
    if (this.over) throw new Error(`${name} is read after its launch has ended`);
  }
}

// On the global object, not in this module: every copy of the app's modules finds the same run.
const CURRENT = Symbol.for('pelmora.launch');
const holder = globalThis as { [CURRENT]?: Launch };

/** Begins a new run; the one before, if any, is over. */
export function beginLaunch(): Launch {
  holder[CURRENT]?.end();
  const launch = new Launch();
  holder[CURRENT] = launch;
  return launch;
}

export function currentLaunch(): Launch {
  const launch = holder[CURRENT];
  if (!launch) {
    throw new Error(
      'No launch is running: the app-wide values live in the launch that start-up (main) begins; a test begins one through src/test/launch',
    );
  }
  return launch;
}

/**
 * A value that lives for one run, by a name unique in the app ("Common.selectedTheme"): made by
 * `initial` at its first read in each run.
 */
export class LaunchValue<T> {
  constructor(
    readonly name: string,
    private readonly initial: () => T,
  ) {}

  get(): T {
    return currentLaunch().read(this.name, this.initial);
  }

  set(value: T): void {
    currentLaunch().write(this.name, value);
  }
}
