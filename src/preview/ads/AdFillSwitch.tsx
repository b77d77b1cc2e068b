import {
  FormControl,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { keepInAddress } from '../address';
import { FILL_MODES, type FillMode, type FillStore, fillModeQuery } from './fill';

const LABELS: Readonly<Record<FillMode, string>> = { normal: 'Normal', failing: 'Failing', slow: 'Slow' };

/** The device panel's switch for how the preview's ad network answers. */
export function AdFillSwitch({ fill }: { fill: FillStore }) {
  const mode = useSyncExternalStore(fill.subscribe, fill.get);
  const requests = useSyncExternalStore(fill.subscribe, fill.requests);
  const labelId = useId();
  const noteId = useId();
  return (
    <>
      <Typography variant="body2">{`Ad requests: ${requests}`}</Typography>
      <FormControl>
        <FormLabel id={labelId} sx={{ fontSize: 14 }}>
          Ad fill
        </FormLabel>
        <RadioGroup
          row
          aria-labelledby={labelId}
          aria-describedby={noteId}
          value={mode}
          onChange={(_event, value) => {
            const mode = value as FillMode;
            fill.set(mode);
            // it takes effect with the next request; the address keeps it for a reload
            keepInAddress('ads', fillModeQuery(mode));
          }}
        >
          {FILL_MODES.map((option) => (
            <FormControlLabel
              key={option}
              value={option}
              control={<Radio size="small" />}
              slotProps={{ typography: { variant: 'body2' } }}
              label={LABELS[option]}
            />
          ))}
        </RadioGroup>
        <FormHelperText id={noteId} sx={{ mx: 0 }}>
          How the network answers the next ad requests
        </FormHelperText>
      </FormControl>
    </>
  );
}
