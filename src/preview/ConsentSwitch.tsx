/*
 * Shows where the preview's consent stands and lets the viewer choose the mode for the next
 * launch. A choice goes to the consent store through setMode, and the store's new state comes back
 * through useStore to redraw the text, the selection and the note.
 */
import { Button, Typography } from '@mui/material';
import { useStore } from '../primitives/ExternalStore';
import { CONSENT_MODES, type ConsentMode, consentText, type PreviewConsent } from './consent';
import { PanelSwitch } from './PanelSwitch';

const LABELS: Readonly<Record<ConsentMode, string>> = {
  'not required': 'Not required',
  required: 'Required',
};

/** The device panel's consent state and its switch for where the phone stands from the next launch. */
export function ConsentSwitch({ consent }: { consent: PreviewConsent }) {
  const state = useStore(consent);
  // With mode 'not required' and nextMode 'required' this is true: the note names Required and the
  // relaunch button appears, which starts the next launch by reloading the page.
  const pending = state.nextMode !== state.mode;
  return (
    <>
      <Typography variant="body2">{consentText(state)}</Typography>
      <PanelSwitch
        name="Consent"
        options={CONSENT_MODES}
        labels={LABELS}
        value={state.nextMode}
        onChange={(chosen) => consent.setMode(chosen)}
        note={
          pending
            ? `${LABELS[state.nextMode]} from the next launch, when the app asks again`
            : 'Takes effect at the next launch, when the app asks again'
        }
      />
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
