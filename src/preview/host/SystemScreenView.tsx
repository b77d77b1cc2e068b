import { useStore } from '../../primitives/ExternalStore';
import { lazyView } from '../../primitives/lazyView';
import type { PreviewHost } from './PreviewHost';

export const OpenSystemScreen = lazyView(() =>
  import('./OpenSystemScreen').then(({ OpenSystemScreen }) => OpenSystemScreen),
);

/** Another app's screen that the host opened, over the whole phone screen until the user goes back. */
export function SystemScreenView({ host }: { host: PreviewHost }) {
  const { opened, nightMode } = useStore(host);
  return opened ? <OpenSystemScreen.View host={host} opened={opened} nightMode={nightMode} /> : null;
}
