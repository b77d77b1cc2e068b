// Stacking order over the phone screen: the app, then the simulated ads (1600), then what the system
// draws above any app window, the share sheet and, topmost, toasts.
export const SHARE_SHEET_LAYER = 1700;
/** another app's screen that the host opened, over everything of this one but the toasts */
export const SYSTEM_SCREEN_LAYER = 1750;
/** the ad network's consent forms, over its ads */
export const CONSENT_FORM_LAYER = 1650;
export const TOAST_LAYER = 1800;
