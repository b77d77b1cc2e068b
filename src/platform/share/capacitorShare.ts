import { Share } from '@capacitor/share';
import type { ShareSheet } from './contract';

const TEXT = 'text/plain';

/**
 * Android's share sheet. The plugin takes no MIME type: a share of text alone goes out as "text/plain",
 * so that is the one type this sheet can honour.
 */
export const capacitorShareSheet: ShareSheet = {
  async share(title, text, mimeType) {
    if (mimeType !== TEXT)
      throw new TypeError(`The share sheet shares text as ${TEXT} only, not ${mimeType}`);
    await Share.share({ title, text, dialogTitle: title });
  },
};
