import { Common } from './common/Common';
import type { TargetingInfo } from './platform/ads/contract';
import type { PreferenceStore } from './platform/preferences/contract';

/** The preference store's handle, kept once start-up has it. */
export let preferences: PreferenceStore | undefined;

/** The ad targeting record, built once at start-up. */
export let targetingInfo: TargetingInfo | undefined;

export function setPreferences(store: PreferenceStore): void {
  preferences = store;
}

function asTextList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('tagetInforKeyWord must be a list of text');
  }
  return [...value];
}

function asText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('contentUrl must be text');
  return value;
}

/** The targeting record for the given configured values, at the given start-up time. */
export function buildTargetingInfo(keywords: unknown, contentUrl: unknown, now: Date): TargetingInfo {
  const info: TargetingInfo = {};
  if (keywords !== undefined && keywords !== null) info.keywords = asTextList(keywords);
  if (contentUrl !== undefined && contentUrl !== null) info.contentUrl = asText(contentUrl);
  info.birthday = now;
  info.gender = 'male';
  info.designedForFamilies = false;
  info.childDirected = false;
  info.testDevices = [];
  return info;
}

export function setTagetInfor(): void {
  targetingInfo = buildTargetingInfo(Common.tagetInforKeyWord, Common.contentUrl, new Date());
}

/** Tests: forget what a previous launch kept. */
export function resetStartup(): void {
  preferences = undefined;
  targetingInfo = undefined;
}
