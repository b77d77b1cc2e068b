/**
 * Fixed wording for a screen that failed, and the way back.
 */
export const RECOVERY_SENTENCE = 'Something went wrong, and this screen could not be shown.';
export const TO_START_LABEL = 'Back to start';
