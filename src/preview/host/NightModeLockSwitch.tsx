import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup } from '@mui/material';
import { useId } from 'react';
import { useStore } from '../../primitives/ExternalStore';
import type { PreviewHost } from './PreviewHost';

/**
 * The device panel's choice of whether the system lets the host set its night mode: recent Android
 * keeps it locked for an ordinary app, and the host then opens the dark theme settings.
 */
export function NightModeLockSwitch({ host }: { host: PreviewHost }) {
  const { nightModeLocked } = useStore(host);
  const labelId = useId();
  return (
    <FormControl>
      <FormLabel id={labelId}>System night mode</FormLabel>
      <RadioGroup
        row
        aria-labelledby={labelId}
        value={nightModeLocked ? 'locked' : 'settable'}
        onChange={(_event, value) => host.setNightModeLocked(value === 'locked')}
      >
        <FormControlLabel value="settable" control={<Radio size="small" />} label="can be set" />
        <FormControlLabel value="locked" control={<Radio size="small" />} label="locked" />
      </RadioGroup>
    </FormControl>
  );
}
