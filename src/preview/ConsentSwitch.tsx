import { FormControl, FormControlLabel, FormLabel, Radio, RadioGroup, Typography } from '@mui/material';
import { useId } from 'react';
import { useStore } from '../primitives/ExternalStore';
import { CONSENT_MODES, type ConsentMode, consentText, type PreviewConsent } from './consent';

const LABELS: Readonly<Record<ConsentMode, string>> = {
  'not required': 'Not required',
  required: 'Required',
};

/** The device panel's consent state and its switch for where the phone stands. */
export function ConsentSwitch({ consent }: { consent: PreviewConsent }) {
  const state = useStore(consent);
  const labelId = useId();
  return (
    <>
      <Typography variant="body2">{consentText(state)}</Typography>
      <FormControl>
        <FormLabel id={labelId}>Consent</FormLabel>
        <RadioGroup
          row
          aria-labelledby={labelId}
          value={state.mode}
          onChange={(_event, value) => consent.setMode(value as ConsentMode)}
        >
          {CONSENT_MODES.map((mode) => (
            <FormControlLabel key={mode} value={mode} control={<Radio size="small" />} label={LABELS[mode]} />
          ))}
        </RadioGroup>
      </FormControl>
    </>
  );
}
