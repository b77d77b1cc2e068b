import type { TargetingInfo } from '../platform/ads/contract';
import type { PreferenceStore } from '../platform/preferences/contract';
import { LaunchValue } from '../primitives/launch';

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

export function setPreferences(handle: PreferenceStore): void {
  store.set(handle);
}

export function setTargetingInfo(value: TargetingInfo): void {
  record.set(value);
}
