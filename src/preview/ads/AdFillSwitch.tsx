import { Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { keepInAddress } from '../address';
import { PanelSwitch } from '../PanelSwitch';
import { FILL_MODES, type FillMode, type FillStore, fillModeQuery } from './fill';

const LABELS: Readonly<Record<FillMode, string>> = { normal: 'Normal', failing: 'Failing', slow: 'Slow' };

/** The device panel's switch for how the preview's ad network answers. */
export function AdFillSwitch({ fill }: { fill: FillStore }) {
  const mode = useSyncExternalStore(fill.subscribe, fill.get);
  const requests = useSyncExternalStore(fill.subscribe, fill.requests);
  return (
    <>
      <Typography variant="body2">{`Ad requests: ${requests}`}</Typography>
      <PanelSwitch
        name="Ad fill"
        options={FILL_MODES}
        labels={LABELS}
        value={mode}
        onChange={(chosen) => {
          fill.set(chosen);
          // it takes effect with the next request; the address keeps it for a reload
          keepInAddress('ads', fillModeQuery(chosen));
        }}
        note="How the network answers the next ad requests"
      />
    </>
  );
}
