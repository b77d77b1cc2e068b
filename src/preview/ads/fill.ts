import { Listeners } from '../../primitives/Listeners';

/** How the preview's ad network answers ad requests. */
export type FillMode = 'normal' | 'failing' | 'slow';

export const FILL_MODES: readonly FillMode[] = ['normal', 'failing', 'slow'];

export interface FillStore {
  get(): FillMode;
  set(mode: FillMode): void;
  /** how many ad requests the network has had */
  requests(): number;
  /** Counts one ad request. */
  count(): void;
  /** Calls `listener` after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

const QUERY_MODES: Readonly<Record<string, FillMode>> = { normal: 'normal', fail: 'failing', slow: 'slow' };

/** What `?ads=` says for the mode; nothing for normal, the default. */
export function fillModeQuery(mode: FillMode): string | null {
  if (mode === 'normal') return null;
  return Object.entries(QUERY_MODES).find(([, asked]) => asked === mode)?.[0] ?? null;
}

/** The fill mode that the page's `?ads=normal|fail|slow` asks for; normal when absent. */
export function fillModeFromQuery(search: string): FillMode {
  const asked = new URLSearchParams(search).get('ads');
  if (asked === null) return 'normal';
  const mode = QUERY_MODES[asked];
  if (mode) return mode;
  console.warn(`Unknown ad fill "${asked}" in ?ads=; expected normal, fail or slow. Using normal.`);
  return 'normal';
}

/** How long the simulated network takes to answer an ad request, in ms. */
export function loadDelay(mode: FillMode): number {
  return mode === 'slow' ? 2500 : 300;
}

export function createFillStore(initial: FillMode): FillStore {
  let mode = initial;
  let requests = 0;
  const listeners = new Listeners();
  return {
    get: () => mode,
    set(next) {
      if (next === mode) return;
      mode = next;
      listeners.notify();
    },
    requests: () => requests,
    count() {
      requests += 1;
      listeners.notify();
    },
    subscribe: (listener) => listeners.add(listener),
  };
}

/**
 * Answers one ad request after the mode's delay: `settled(true)` with an ad, `settled(false)` with
 * none. The mode is read when the request is made. Returns the cancel function.
 */
export function requestAd(fill: FillStore, settled: (filled: boolean) => void): () => void {
  fill.count();
  const mode = fill.get();
  const timer = setTimeout(() => settled(mode !== 'failing'), loadDelay(mode));
  return () => clearTimeout(timer);
}
