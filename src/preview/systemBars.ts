import type { BarLook, SystemBars, SystemBarsLook } from '../platform/systemBars/contract';
import { ExternalStore } from '../primitives/ExternalStore';

/** The simulated phone's status and navigation bars: the look the app last gave them. */
export class PreviewSystemBars extends ExternalStore<{ look: SystemBarsLook | null }> implements SystemBars {
  constructor() {
    super({ look: null });
  }

  show(look: SystemBarsLook): Promise<void> {
    this.update(() => ({ look }));
    return Promise.resolve();
  }
}

/** How the device panel names a bar's state, e.g. "Status bar: dark icons on #FFFFFF". */
export function barText(name: string, bar: BarLook | undefined): string {
  return bar ? `${name}: ${bar.icons} icons on ${bar.background}` : `${name}: not set`;
}

/** The phone screen's safe-area insets that `?insets=TOP,BOTTOM` asks for, in pixels; none by default. */
export function insetsFromQuery(search: string): { top: number; bottom: number } {
  const asked = new URLSearchParams(search).get('insets');
  if (asked === null) return { top: 0, bottom: 0 };
  const parts = asked.split(',').map((part) => Number(part.trim()));
  if (parts.length === 2 && parts.every((part) => Number.isInteger(part) && part >= 0 && part <= 200)) {
    return { top: parts[0], bottom: parts[1] };
  }
  console.warn(
    `Unknown insets "${asked}" in ?insets=; expected TOP,BOTTOM in pixels, e.g. 24,48. Using none.`,
  );
  return { top: 0, bottom: 0 };
}
