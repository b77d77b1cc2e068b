/** Where the system back action comes from: Android's back button, or the preview's Back and Escape. */
export interface BackActionSource {
  /** Calls `handler` for each back action; returns the unsubscribe function. */
  subscribe(handler: () => void): () => void;
  /** What the back action does on the bottom screen: leave the app on a device, nothing in the preview. */
  leaveApp(): void;
}
