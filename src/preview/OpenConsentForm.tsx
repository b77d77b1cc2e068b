/*
 * Draws the open consent form as a modal dialog with two answers. The form's kind picks its name
 * and wording from TEXTS, and both buttons pass their answer to the consent store. The component
 * keeps no open state: ConsentFormView draws it for as long as the store holds a form, so closing
 * it is up to the store.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useRef } from 'react';
import type { PreviewConsent } from './consent';
import { useFocusTrap } from './focusTrap';
import { CONSENT_FORM_LAYER } from './layers';
import { PreviewThemed } from './previewTheme';

/**
 * The form prop takes its type from these keys, so a new kind of form needs its entry here before
 * OpenForm accepts it.
 */
const TEXTS = {
  consent: {
    name: 'Test consent form',
    text: 'A simulated consent form of the ad network. Pelmora and its partners would like to use your data to show you personalised ads.',
  },
  'privacy options': {
    name: 'Test privacy options form',
    text: 'A simulated privacy options form of the ad network: change how Pelmora and its partners may use your data for ads.',
  },
} as const;

/** A consent form on show, over the whole phone screen as the platform's are. */
export function OpenForm({ consent, form }: { consent: PreviewConsent; form: keyof typeof TEXTS }) {
  const surface = useRef<HTMLDivElement>(null);
  // The ref and the returned key handler go on the same Paper: key presses bubble up to it from
  // the focused button inside.
  const holdFocus = useFocusTrap(surface, 'first control');
  // For 'privacy options' the name is 'Test privacy options form', used both as the dialog's
  // accessible name and as its visible heading.
  const { name, text } = TEXTS[form];
  return (
    <PreviewThemed>
      <Box sx={{ position: 'absolute', inset: 0, zIndex: CONSENT_FORM_LAYER, bgcolor: 'rgba(0,0,0,0.5)' }}>
        <Paper
          ref={surface}
          onKeyDown={holdFocus}
          role="dialog"
          aria-modal="true"
          aria-label={name}
          elevation={8}
          sx={{ position: 'absolute', left: 16, right: 16, bottom: 24, p: 3, borderRadius: 4 }}
        >
          <Typography variant="h6" component="h2">
            {name}
          </Typography>
          <Typography variant="body2" sx={{ mt: 1 }}>
            {text}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end', mt: 2.5 }}>
            <Button onClick={() => consent.answer('no consent')} sx={{ textTransform: 'none' }}>
              Do not consent
            </Button>
            <Button
              variant="contained"
              onClick={() => consent.answer('consent')}
              sx={{ textTransform: 'none' }}
            >
              Consent
            </Button>
          </Box>
        </Paper>
      </Box>
    </PreviewThemed>
  );
}
