import { useStore } from '../primitives/ExternalStore';
import { lazyView } from '../primitives/lazyView';
import type { PreviewConsent } from './consent';

export const OpenConsentForm = lazyView(() => import('./OpenConsentForm').then(({ OpenForm }) => OpenForm));

/** The preview's consent forms, over the whole phone screen as the platform's are. */
export function ConsentFormView({ consent }: { consent: PreviewConsent }) {
  const { form } = useStore(consent);
  return form ? <OpenConsentForm.View consent={consent} form={form} /> : null;
}
