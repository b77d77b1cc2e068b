/** What the ad network's consent platform knows of the user's consent for ads, at a moment. */
export interface ConsentInfo {
  /** 'required': consent is needed here and not yet given an answer */
  readonly status: 'not required' | 'required' | 'obtained' | 'unknown';
  /** the platform lets ads be requested now */
  readonly canRequestAds: boolean;
  /** the app must offer a way back to the privacy choices */
  readonly privacyOptionsRequired: boolean;
}

/**
 * The ad network's consent platform. It keeps the user's answers itself; the app only asks, shows
 * its forms, and holds back the ads until it may request them.
 */
export interface AdConsent {
  /** The consent information for this launch, asked afresh. */
  requestInfo(): Promise<ConsentInfo>;
  /** Shows the consent form over the app when one is required and not yet answered. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /**
   * Where asking afresh failed: what the platform kept of earlier launches, where consent given then
   * still counts. Where that says consent is still due, the platform shows its form if it can.
   */
  keptInfo(): Promise<ConsentInfo>;
  /** Shows the privacy options form, where the user can change the answers. */
  showPrivacyOptions(): Promise<ConsentInfo>;
}
