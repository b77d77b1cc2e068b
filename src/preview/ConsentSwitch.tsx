import {
  Button,
  FormControl,
  FormControlLabel,
  FormHelperText,
  FormLabel,
  Radio,
  RadioGroup,
  Typography,
} from '@mui/material';
import { useId } from 'react';
import { useStore } from '../base/ExternalStore';
import { CONSENT_MODES, type ConsentMode, consentText, type PreviewConsent } from './consent';

const LABELS: Readonly<Record<ConsentMode, string>> = {
  'not required': 'Not required',
  required: 'Required',
};

/** The device panel's consent state and its switch for where the phone stands from the next launch. */
export function ConsentSwitch({ consent }: { consent: PreviewConsent }) {
  const state = useStore(consent);
  const labelId = useId();
  const noteId = useId();
  const pending = state.nextMode !== state.mode;
  return (
    <>
      <Typography variant="body2">{consentText(state)}</Typography>
      <FormControl>
        <FormLabel id={labelId} sx={{ fontSize: 14 }}>
          Consent
        </FormLabel>
        <RadioGroup
          row
          aria-labelledby={labelId}
          aria-describedby={noteId}
          value={state.nextMode}
          onChange={(_event, value) => consent.setMode(value as ConsentMode)}
        >
          {CONSENT_MODES.map((mode) => (
            <FormControlLabel
              key={mode}
              value={mode}
              control={<Radio size="small" />}
              slotProps={{ typography: { variant: 'body2' } }}
              label={LABELS[mode]}
            />
          ))}
        </RadioGroup>
        <FormHelperText id={noteId} sx={{ mx: 0 }}>
          {pending
            ? `${LABELS[state.nextMode]} from the next launch, when the app asks again`
            : 'Takes effect at the next launch, when the app asks again'}
        </FormHelperText>
      </FormControl>
      {pending && (
        <Button
          variant="outlined"
          size="small"
          onClick={() => window.location.reload()}
          sx={{ alignSelf: 'flex-start', textTransform: 'none' }}
        >
          Relaunch the app
        </Button>
      )}
    </>
  );
}
