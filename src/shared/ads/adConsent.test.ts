/*
 * Runs `gatherConsent` against a scripted consent platform and checks the promise that lets ads
 * go, the last information heard, and which of the platform's steps were taken. The first group
 * covers platforms that answer, and the wait for the first frame; the second covers failures of
 * the request, of the form and of reading the kept state. The answer can settle only once per run,
 * so each test loads the module anew.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AdConsent, ConsentInfo } from '../../platform/consent/contract';
import { freshModuleGraph } from '../../test/launch';

const NOT_REQUIRED: ConsentInfo = {
  status: 'not required',
  canRequestAds: true,
  privacyOptionsRequired: false,
};
const REQUIRED: ConsentInfo = { status: 'required', canRequestAds: false, privacyOptionsRequired: true };
const OBTAINED: ConsentInfo = { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true };

async function consentModule() {
  freshModuleGraph();
  return import('./adConsent');
}

/**
 * Allows no ads; the kept state gives this unless a test passes another.
 */
const UNKNOWN: ConsentInfo = { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false };

/**
 * An `Error` in a table stands for a call that rejects, so one column can hold both outcomes.
 */
const answer = (info: ConsentInfo | Error) =>
  info instanceof Error ? Promise.reject(info) : Promise.resolve(info);

function platform(
  info: ConsentInfo | Error,
  afterForm: ConsentInfo | Error = OBTAINED,
  kept: ConsentInfo | Error = UNKNOWN,
): AdConsent & { forms: string[] } {
  // Lists the calls made after the request in their order, the reading of the kept state included.
  const forms: string[] = [];
  return {
    forms,
    requestInfo: () => answer(info),
    showFormIfRequired: () => {
      forms.push('consent');
      return answer(afterForm);
    },
    keptInfo: () => {
      forms.push('kept');
      return answer(kept);
    },
    showPrivacyOptions: () => {
      forms.push('privacy options');
      return answer(afterForm);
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
    await expect(adsAllowed()).resolves.toBe(allowed);
    // The form's answer is heard after the request's and replaces it; with no form the request's
    // own stays.
    expect(consentInfo()).toEqual(forms.length ? afterForm : info);
  });

  // a form over a screen not yet drawn would stand over nothing; the kept state may bring one as well
  it.each([
    ['shows the form', REQUIRED, ['consent']],
    ['reads what it kept where asking failed', new Error('offline'), ['kept']],
  ] as const)('%s only once the first frame has been drawn', async (_label, info, forms) => {
    const { gatherConsent } = await consentModule();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const consent = platform(info);
    // The promise's executor runs at once, so `drawn` holds the real resolver before gathering
    // starts.
    let drawn: () => void = () => {};
    const firstFrame = new Promise<void>((resolve) => {
      drawn = resolve;
    });
    const gathering = gatherConsent(consent, firstFrame);
    // Gives the request time to settle, so that gathering has gone as far as it can and waits on
    // the frame alone.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(consent.forms).toEqual([]);
    drawn();
    await gathering;
    expect(consent.forms).toEqual(forms);
    vi.restoreAllMocks();
  });
});

describe('when the consent platform cannot be asked', () => {
  const offline = new Error('offline');
  const noForm = new Error('the form could not be loaded');

  // In the last row the form fails after the request answered `REQUIRED`: that information is
  // used, the kept state is not read although it would allow ads, and `forms` stays at `consent`.
  it.each([
    ['at a first launch: nothing kept, no ads', offline, OBTAINED, UNKNOWN, ['kept'], false, UNKNOWN],
    [
      'consent given at an earlier launch still counts',
      offline,
      OBTAINED,
      OBTAINED,
      ['kept'],
      true,
      OBTAINED,
    ],
    [
      'consent still due, and its form cannot be had: no ads',
      offline,
      OBTAINED,
      REQUIRED,
      ['kept'],
      false,
      REQUIRED,
    ],
    [
      'the form fails: what the platform said before it counts',
      REQUIRED,
      noForm,
      OBTAINED,
      ['consent'],
      false,
      REQUIRED,
    ],
  ] as const)('%s', async (_label, info, afterForm, kept, forms, allowed, last) => {
    const { adsAllowed, consentInfo, gatherConsent } = await consentModule();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const consent = platform(info, afterForm, kept);
    await gatherConsent(consent, Promise.resolve());
    await expect(adsAllowed()).resolves.toBe(allowed);
    expect(consent.forms).toEqual(forms);
    expect(consentInfo()).toEqual(last);
    // One warning in each case, carrying the request's error or else the form's.
    expect(warn.mock.calls).toEqual([
      ['Asking for ad consent failed:', info instanceof Error ? info : noForm],
    ]);
    warn.mockRestore();
  });

  it('keeps the ads back where even that cannot be read, with a second warning', async () => {
    const { adsAllowed, consentInfo, gatherConsent } = await consentModule();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unreadable = new Error('no activity');
    await gatherConsent(platform(offline, OBTAINED, unreadable), Promise.resolve());
    await expect(adsAllowed()).resolves.toBe(false);
    // Neither call answered, so nothing was ever heard; undefined information counts as not
    // allowed.
    expect(consentInfo()).toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ['Asking for ad consent failed:', offline],
      ['Reading the ad consent kept from earlier launches failed:', unreadable],
    ]);
    warn.mockRestore();
  });
});
