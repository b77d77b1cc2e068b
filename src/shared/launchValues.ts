import type { TargetingInfo } from '../platform/ads/contract';
import type { PreferenceStore } from '../platform/preferences/contract';
import { LaunchValue } from '../primitives/launch';

/** The configuration map: deployment settings fixed at build time. */
export type ConfigApp = Readonly<Record<string, unknown>>;

// The map itself belongs to the composition root, which hands over how to build it: shared code
// reads it without importing anything above itself, and it is still built at its first read.
const configurationSource = new LaunchValue<(() => ConfigApp) | undefined>('configuration', () => undefined);

const store = new LaunchValue<PreferenceStore | undefined>('preferences', () => undefined);
const record = new LaunchValue<TargetingInfo | undefined>('targetingInfo', () => undefined);

/** The preference store's handle, kept once start-up has it. */
export function preferences(): PreferenceStore | undefined {
  return store.get();
}

/** The ad targeting record, built once at start-up; every ad request of the screens carries it. */
export function targetingInfo(): TargetingInfo | undefined {
  return record.get();
}

/** The configuration map of this run, built by the source start-up handed over. */
export function configuration(): ConfigApp {
  const source = configurationSource.get();
  if (!source) throw new Error('No configuration map in this run: start-up (main) hands it over first');
  return source();
}

export function setConfiguration(source: () => ConfigApp): void {
  configurationSource.set(source);
}

export function setPreferences(handle: PreferenceStore): void {
  store.set(handle);
}

export function setTargetingInfo(value: TargetingInfo): void {
  record.set(value);
}
