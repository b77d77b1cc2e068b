import { AdMob, type AdmobConsentInfo, AdmobConsentStatus } from '@capacitor-community/admob';
import type { AdConsent, ConsentInfo } from './contract';

const STATUS: Readonly<Record<AdmobConsentStatus, ConsentInfo['status']>> = {
  [AdmobConsentStatus.NOT_REQUIRED]: 'not required',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
};

export function consentInfoOf(info: AdmobConsentInfo): ConsentInfo {
  return {
    status: STATUS[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds,
    // the plugin's package does not export this enum; its value is the plain word
    privacyOptionsRequired: String(info.privacyOptionsRequirementStatus) === 'REQUIRED',
  };
}

/** The ad network's own consent SDK, through the AdMob plugin's consent calls. */
export const admobConsent: AdConsent = {
  async requestInfo() {
    return consentInfoOf(await AdMob.requestConsentInfo());
  },
  async showFormIfRequired() {
    const info = await AdMob.requestConsentInfo();
    // a form only where the SDK asks for one and has one to show
    if (info.status !== AdmobConsentStatus.REQUIRED || !info.isConsentFormAvailable)
      return consentInfoOf(info);
    return consentInfoOf(await AdMob.showConsentForm());
  },
  // loadAndShowConsentFormIfRequired answers at once from the SDK's kept state where no form is due
  async keptInfo() {
    return consentInfoOf(await AdMob.showConsentForm());
  },
  async showPrivacyOptions() {
    await AdMob.showPrivacyOptionsForm();
    return consentInfoOf(await AdMob.requestConsentInfo());
  },
};
