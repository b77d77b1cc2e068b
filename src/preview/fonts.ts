// The type scale's Roboto, for the browser preview: the phone has it already. The page preloads the
// files the first screen draws with (see the build's font preload), so waiting for them costs the
// first frame nothing, and that frame is drawn in them rather than in a fallback that reflows later.
// The Latin files only: everything the app writes is in them, and start-up waits for these rules.
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';

/** The weights the first screen draws its text in. */
export const FIRST_SCREEN_WEIGHTS = [400, 500, 700] as const;

/** Settles once Roboto can be drawn in every weight of the first screen; a failure is a warning. */
export async function robotoReady(): Promise<void> {
  try {
    await Promise.all(FIRST_SCREEN_WEIGHTS.map((weight) => document.fonts.load(`${weight} 16px Roboto`)));
  } catch (error) {
    console.warn('Loading Roboto failed:', error);
  }
}
