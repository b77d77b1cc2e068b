import type { TargetingInfo } from '../platform/ads/contract';
import { Common } from '../shared/Common';
import { setTargetingInfo } from '../shared/launchValues';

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

/** Builds the ad targeting record from the configured values, now, and keeps it for the whole run. */
export function setTagetInfor(): void {
  setTargetingInfo(buildTargetingInfo(Common.tagetInforKeyWord, Common.contentUrl, new Date()));
}
