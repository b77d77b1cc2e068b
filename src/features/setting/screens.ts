import { lazyModule } from '../../primitives/lazyModule';
import type { ScreenCode } from '../../shared/openOnce';

/** The FAQ page that settings opens, loaded on demand. */
export const loadFaq = lazyModule(() => import('../faq/FAQView'));

export const FAQ: ScreenCode<Awaited<ReturnType<typeof loadFaq>>> = {
  name: 'the FAQ',
  load: loadFaq,
};

/** Every screen settings opens, fetched ahead once it is drawn. */
export const opens = [loadFaq];
