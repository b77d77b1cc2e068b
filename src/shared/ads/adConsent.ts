import type { AdConsent, ConsentInfo } from '../../platform/consent/contract';
import { LaunchValue } from '../../primitives/launch';

interface ConsentOfThisRun {
  latest: ConsentInfo | undefined;
  allowed: Promise<boolean>;
  settleAllowed(allowed: boolean): void;
}

const ofThisRun = new LaunchValue<ConsentOfThisRun>('adConsent', () => {
  let settleAllowed: (allowed: boolean) => void = () => {};
  const allowed = new Promise<boolean>((resolve) => {
    settleAllowed = resolve;
  });
  return { latest: undefined, allowed, settleAllowed };
});

/**
 * Settles once the consent platform has said whether ads may be requested in this run: true where
 * no consent is required or it has been given, at this launch or an earlier one. A failure to ask is
 * no licence: then only what the platform still says counts, and nothing it cannot say.
 */
export function adsAllowed(): Promise<boolean> {
  return ofThisRun.get().allowed;
}

/** What the consent platform said last; nothing before it has answered. */
export function consentInfo(): ConsentInfo | undefined {
  return ofThisRun.get().latest;
}

function heard(info: ConsentInfo): ConsentInfo {
  ofThisRun.get().latest = info;
  return info;
}

/**
 * Asks for this launch's consent information; where a form is required and not yet answered, shows
 * it over the home screen once `firstFrame` has been drawn; then lets the ads go, or keeps them
 * back where the platform says none may be requested.
 */
export async function gatherConsent(consent: AdConsent, firstFrame: Promise<void>): Promise<void> {
  let info: ConsentInfo | undefined;
  try {
    info = heard(await consent.requestInfo());
    if (info.status === 'required') {
      await firstFrame;
      info = heard(await consent.showFormIfRequired());
    }
  } catch (error) {
    console.warn('Asking for ad consent failed:', error);
    // what it said before the form failed, or else what it kept of earlier launches
    info = consentInfo() ?? (await keptInfo(consent, firstFrame));
  }
  ofThisRun.get().settleAllowed(info?.canRequestAds === true);
}

async function keptInfo(consent: AdConsent, firstFrame: Promise<void>): Promise<ConsentInfo | undefined> {
  try {
    // where consent is still due the platform may show its form, over the home screen as ever
    await firstFrame;
    return heard(await consent.keptInfo());
  } catch (error) {
    console.warn('Reading the ad consent kept from earlier launches failed:', error);
    return undefined;
  }
}

/** Settings' "Privacy choices": the platform's own form, where the answers can be changed. */
export async function showPrivacyChoices(consent: AdConsent): Promise<void> {
  try {
    heard(await consent.showPrivacyOptions());
  } catch (error) {
    console.warn('Showing the privacy choices failed:', error);
  }
}
