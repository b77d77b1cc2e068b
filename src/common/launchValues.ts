import type { TargetingInfo } from '../platform/ads/contract';
import type { PreferenceStore } from '../platform/preferences/contract';

/** The preference store's handle, kept once start-up has it. */
export let preferences: PreferenceStore | undefined;

/** The ad targeting record, built once at start-up; every ad request of the screens carries it. */
export let targetingInfo: TargetingInfo | undefined;

export function setPreferences(store: PreferenceStore): void {
  preferences = store;
}

export function setTargetingInfo(record: TargetingInfo): void {
  targetingInfo = record;
}
