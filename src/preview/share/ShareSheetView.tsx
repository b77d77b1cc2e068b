import { useStore } from '../../primitives/ExternalStore';
import { lazyView } from '../../primitives/lazyView';
import type { PreviewShareSheet } from './PreviewShareSheet';

export const OpenShareSheet = lazyView(() => import('./OpenShareSheet').then(({ OpenSheet }) => OpenSheet));

/** The share sheet, a bottom sheet over the phone's screen while a share is open. */
export function ShareSheetView({ sheet }: { sheet: PreviewShareSheet }) {
  const { open } = useStore(sheet);
  // a sheet that cannot be drawn goes away as one the user dismissed
  return open ? (
    <OpenShareSheet.View sheet={sheet} request={open} onUnavailable={() => sheet.close()} />
  ) : null;
}
