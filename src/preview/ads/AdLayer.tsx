import { useSyncExternalStore } from 'react';
import { PreviewThemed } from '../previewTheme';
import { TestBanner, TestInterstitial } from './adViews';
import { overlayBannerBox, type SurfaceStore } from './surfaces';

export const OVERLAY_BANNER_NAME = 'Test banner ad';

/** The top layer of the phone screen: the simulated ads on show, and nothing that takes taps elsewhere. */
export function AdLayerView({ surfaces }: { surfaces: SurfaceStore }) {
  const shown = useSyncExternalStore(surfaces.subscribe, surfaces.getSnapshot, surfaces.getSnapshot);
  // Interstitials cover everything, banners included, whichever came first.
  const ordered = [...shown.filter((s) => s.kind === 'banner'), ...shown.filter((s) => s.kind !== 'banner')];
  // nothing over the app while no ad is on show, not even an empty layer that would stand over it
  if (ordered.length === 0) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 1600 }}>
      <PreviewThemed>
        {ordered.map((surface) =>
          surface.kind === 'banner' ? (
            <div
              key={surface.id}
              style={{
                position: 'absolute',
                pointerEvents: 'auto',
                ...overlayBannerBox(surface.size, surface.placement),
              }}
            >
              <TestBanner.View name={OVERLAY_BANNER_NAME} size={surface.size} onClick={surface.click} />
            </div>
          ) : (
            <TestInterstitial.View
              key={surface.id}
              onClose={surface.close}
              onClick={surface.click}
              onUnavailable={surface.fail}
            />
          ),
        )}
      </PreviewThemed>
    </div>
  );
}
