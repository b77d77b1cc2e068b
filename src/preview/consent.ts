import type { AdConsent, ConsentInfo } from '../platform/consent/contract';
import { ExternalStore } from '../primitives/ExternalStore';
import { keepInAddress } from './address';

/** Whether the simulated phone stands where the law asks for consent to ads. */
export type ConsentMode = 'not required' | 'required';
export const CONSENT_MODES: readonly ConsentMode[] = ['not required', 'required'];

export type ConsentAnswer = 'consent' | 'no consent';

export interface PreviewConsentState {
  /** where the phone stood when the app was launched: what the platform answers until a relaunch */
  readonly mode: ConsentMode;
  /** where the device panel says the phone stands from the next launch */
  readonly nextMode: ConsentMode;
  /** what the user answered on a form, kept by the simulated consent platform, not the app */
  readonly answer: ConsentAnswer | null;
  /** the form on show over the app */
  readonly form: 'consent' | 'privacy options' | null;
  /** every request for consent information fails, as with no network */
  readonly failing: boolean;
}

/** What `?consent=required|fail` asks for; not required by default. */
export function consentFromQuery(search: string): { mode: ConsentMode; failing: boolean } {
  const asked = new URLSearchParams(search).get('consent');
  if (asked === null || asked === 'not-required') return { mode: 'not required', failing: false };
  if (asked === 'required') return { mode: 'required', failing: false };
  if (asked === 'fail') return { mode: 'required', failing: true };
  console.warn(`Unknown consent "${asked}" in ?consent=; expected required or fail. Using not required.`);
  return { mode: 'not required', failing: false };
}

/** How the device panel names the consent state, e.g. "Consent: obtained". */
export function consentText({ mode, answer }: PreviewConsentState): string {
  if (mode === 'not required') return 'Consent: not required';
  return answer ? 'Consent: obtained' : 'Consent: required';
}

/** The preview's consent platform: its forms are drawn over the phone screen by the shell. */
export class PreviewConsent extends ExternalStore<PreviewConsentState> implements AdConsent {
  private answered: (() => void) | undefined;

  constructor({ mode, failing }: { mode: ConsentMode; failing: boolean }) {
    super({ mode, nextMode: mode, answer: null, form: null, failing });
  }

  private info(): ConsentInfo {
    const { mode, answer } = this.getState();
    if (mode === 'not required')
      return { status: 'not required', canRequestAds: true, privacyOptionsRequired: false };
    // either answer lets ads be requested: without consent they are only not personalised
    return {
      status: answer ? 'obtained' : 'required',
      canRequestAds: answer !== null,
      privacyOptionsRequired: true,
    };
  }

  requestInfo(): Promise<ConsentInfo> {
    if (this.getState().failing)
      return Promise.reject(new Error('The consent platform could not be reached'));
    return Promise.resolve(this.info());
  }

  showFormIfRequired(): Promise<ConsentInfo> {
    return this.info().status === 'required' ? this.open('consent') : Promise.resolve(this.info());
  }

  /** The simulated platform keeps an answer for one page load only: before one, it knows nothing. */
  keptInfo(): Promise<ConsentInfo> {
    if (this.getState().answer === null)
      return Promise.resolve({ status: 'unknown', canRequestAds: false, privacyOptionsRequired: false });
    return Promise.resolve(this.info());
  }

  showPrivacyOptions(): Promise<ConsentInfo> {
    return this.open('privacy options');
  }

  /** The user's tap on the form on show. */
  answer(answer: ConsentAnswer): void {
    this.update(() => ({ answer, form: null }));
    this.finish();
  }

  /** The back action on the privacy options form: it closes with the answers as they were. */
  dismiss(): boolean {
    const { form } = this.getState();
    // the consent form itself waits for an answer, as the platform's does
    if (form !== 'privacy options') return form !== null;
    this.update(() => ({ form: null }));
    this.finish();
    return true;
  }

  /**
   * The device panel's switch. Consent is asked for at launch, so it counts from the next one: the
   * address takes it along, and a reload starts the app where the phone now stands.
   */
  setMode(nextMode: ConsentMode): void {
    this.update(() => ({ nextMode }));
    keepInAddress('consent', nextMode === 'required' ? 'required' : null);
  }

  private open(form: 'consent' | 'privacy options'): Promise<ConsentInfo> {
    this.finish();
    this.update(() => ({ form }));
    return new Promise((resolve) => {
      this.answered = () => resolve(this.info());
    });
  }

  private finish(): void {
    this.answered?.();
    this.answered = undefined;
  }
}
