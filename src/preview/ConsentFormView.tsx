import { useStore } from '../primitives/ExternalStore';
import type { PreviewConsent } from './consent';
import { lazyView } from './lazyView';

export const OpenConsentForm = lazyView(() => import('./OpenConsentForm').then(({ OpenForm }) => OpenForm));

/** The preview's consent forms, over the whole phone screen as the platform's are. */
export function ConsentFormView({ consent }: { consent: PreviewConsent }) {
  const { form } = useStore(consent);
  return form ? <OpenConsentForm.View consent={consent} form={form} /> : null;
}
