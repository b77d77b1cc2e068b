/*
 * Runs the consent flow against a scripted platform and checks which forms were opened, what
 * `adsAllowed` settles to and which answer is remembered. Each test loads the module anew, then
 * hands `gatherConsent` a platform and a first-frame promise. One test holds that promise open to
 * pin the order of the steps; another makes the request reject.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdConsent, ConsentInfo } from '../platform/consent/contract';
import { freshModuleGraph } from '../test/launch';

const NOT_REQUIRED: ConsentInfo = {
  status: 'not required',
  canRequestAds: true,
  privacyOptionsRequired: false,
};
const REQUIRED: ConsentInfo = { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
const OBTAINED: ConsentInfo = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };

/**
 * `adsAllowed` is a promise made when the module loads, and it settles only once, so a module
 * shared between tests would keep the first test's answer.
 */
async function consentModule() {
  freshModuleGraph();
  return import('./adConsent');
}

function platform(
  info: ConsentInfo | Error,
  afterForm: ConsentInfo = OBTAINED,
): AdConsent & { forms: string[] } {
  const forms: string[] = [];
  return {
    forms,
    requestInfo: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)),
    showFormIfRequired: async () => {
      forms.push('consent');
      return afterForm;
    },
    showPrivacyOptions: async () => {
      forms.push('privacy options');
      return afterForm;
    },
  };
}

describe('gathering ad consent', () => {
  it.each([
    ['not required', NOT_REQUIRED, OBTAINED, [], true],
    ['required: the form, then the answer lets ads go', REQUIRED, OBTAINED, ['consent'], true],
    ['required: the answer keeps ads back', REQUIRED, REQUIRED, ['consent'], false],
    ['given at an earlier launch', OBTAINED, OBTAINED, [], true],
  ] as const)('%s', async (_label, info, afterForm, forms, allowed) => {
    const { adsAllowed, consentInfo, gatherConsent } = await consentModule();
    const consent = platform(info, afterForm);
    await gatherConsent(consent, Promise.resolve());
    expect(consent.forms).toEqual(forms);
    await expect(adsAllowed).resolves.toBe(allowed);
    // Without a form the request's answer stays the last one: the first row passes OBTAINED as
    // `afterForm`, yet NOT_REQUIRED must be remembered.
    expect(consentInfo()).toEqual(forms.length ? afterForm : info);
  });

  it('shows the form only once the first frame has been drawn', async () => {
    const { gatherConsent } = await consentModule();
    const consent = platform(REQUIRED);
    let drawn: () => void = () => {};
    const firstFrame = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const gathering = gatherConsent(consent, firstFrame);
    // A timer turn lets the pending promise steps run, so `gatherConsent` has reached its wait for
    // the frame; checking at once would pass even if it did not wait.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(consent.forms).toEqual([]);
    drawn();
    await gathering;
    expect(consent.forms).toEqual(['consent']);
  });

  it('warns when the platform cannot be asked, and goes on as where no consent is required', async () => {
    const { adsAllowed, gatherConsent } = await consentModule();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('offline');
    await gatherConsent(platform(failure), Promise.resolve());
    await expect(adsAllowed).resolves.toBe(true);
    expect(warn).toHaveBeenCalledWith('Asking for ad consent failed:', failure);
    warn.mockRestore();
  });
});
