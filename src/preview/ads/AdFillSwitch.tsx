import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { useId, useSyncExternalStore } from 'react';
import { FILL_MODES, type FillMode, type FillStore } from './fill';

const LABELS: Readonly<Record<FillMode, string>> = { normal: 'Normal', failing: 'Failing', slow: 'Slow' };

/** The device panel's switch for how the preview's ad network answers. */
export function AdFillSwitch({ fill }: { fill: FillStore }) {
  const mode = useSyncExternalStore(fill.subscribe, fill.get);
  const requests = useSyncExternalStore(fill.subscribe, fill.requests);
  const labelId = useId();
  return (
    <>
      <Typography variant="body2">{`Ad requests: ${requests}`}</Typography>
      <FormControl>
        <FormLabel id={labelId}>Ad fill</FormLabel>
        <RadioGroup
          row
          aria-labelledby={labelId}
          value={mode}
          onChange={(_event, value) => fill.set(value as FillMode)}
        >
          {FILL_MODES.map((option) => (
            <FormControlLabel
              key={option}
              value={option}
              control={<Radio size="small" />}
              label={LABELS[option]}
            />
          ))}
        </RadioGroup>
      </FormControl>
    </>
  );
}
