import type { AdConsent, ConsentInfo } from '../platform/consent/contract';

let latest: ConsentInfo | undefined;
let settleAllowed: (allowed: boolean) => void = () => {};

/**
 * Settles once the consent platform has said whether ads may be requested in this run: true where
 * no consent is required or it has been given, and where asking failed, as the platform's guidance
 * says to go on then.
 */
export const adsAllowed: Promise<boolean> = new Promise((resolve) => {
  settleAllowed = resolve;
});

/** What the consent platform said last; nothing before it has answered. */
export function consentInfo(): ConsentInfo | undefined {
  return latest;
}

/**
 * Asks for this launch's consent information; where a form is required and not yet answered, shows
 * it over the home screen once `firstFrame` has been drawn; then lets the ads go, or keeps them
 * back where the platform says none may be requested.
 */
export async function gatherConsent(consent: AdConsent, firstFrame: Promise<void>): Promise<void> {
  try {
    let info = await consent.requestInfo();
    latest = info;
    if (info.status === 'required') {
      await firstFrame;
      info = await consent.showFormIfRequired();
      latest = info;
    }
    settleAllowed(info.canRequestAds);
  } catch (error) {
    console.warn('Asking for ad consent failed:', error);
    settleAllowed(true);
  }
}

/** Settings' "Privacy choices": the platform's own form, where the answers can be changed. */
export async function showPrivacyChoices(consent: AdConsent): Promise<void> {
  try {
    latest = await consent.showPrivacyOptions();
  } catch (error) {
    console.warn('Showing the privacy choices failed:', error);
  }
}
