import { lazyModule } from '../../primitives/lazyModule';

/** The FAQ page that settings opens, loaded on demand. */
export const loadFaq = lazyModule(() => import('../faq/FAQView'));
