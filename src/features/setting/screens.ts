import { lazyModule } from '../../primitives/lazyModule';

/** The FAQ page that settings opens, loaded on demand. */
export const loadFaq = lazyModule(() => import('../faq/FAQView'));

/** Every screen settings opens, fetched ahead once it is drawn. */
export const opens = [loadFaq];
