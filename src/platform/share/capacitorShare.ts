import { Share } from '@capacitor/share';
import type { ShareSheet } from './contract';

const TEXT = 'text/plain';

// What the plugin rejects with when the user backs out of the chooser (SharePlugin.activityResult).
const CANCELED = 'Share canceled';

/**
 * Android's share sheet. The plugin takes no MIME type: a share of text alone goes out as "text/plain",
 * so that is the one type this sheet can honour.
 */
export const capacitorShareSheet: ShareSheet = {
  async share(title, text, mimeType) {
    if (mimeType !== TEXT)
      throw new TypeError(`The share sheet shares text as ${TEXT} only, not ${mimeType}`);
    try {
      await Share.share({ title, text, dialogTitle: title });
    } catch (error) {
      // backing out of the sheet is the user's choice, not a failure
      if (error instanceof Error && error.message === CANCELED) return;
      throw error;
    }
  },
};
