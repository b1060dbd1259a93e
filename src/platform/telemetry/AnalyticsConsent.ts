/** The analytics consent types, as the consent platforms name them. */
export const consentTypes = ['adStorage', 'adUserData', 'adPersonalizationSignals', 'analyticsStorage'] as const;
export type ConsentType = (typeof consentTypes)[number];
export type ConsentStatus = 'granted' | 'denied';

/** A change of consent: the types not named keep their status. */
export type ConsentSettings = Partial<Readonly<Record<ConsentType, ConsentStatus>>>;

/** Analytics that take the user's consent. */
export interface AnalyticsConsent {
  setConsent(settings: ConsentSettings): void | Promise<void>;
}

export const hasAnalyticsConsent = (value: unknown): value is AnalyticsConsent =>
  typeof value === 'object' && value !== null && typeof (value as Partial<AnalyticsConsent>).setConsent === 'function';

/** The three advertising types at one status; analytics storage is left out. */
export function advertisingConsent(status: ConsentStatus): ConsentSettings {
  return { adStorage: status, adUserData: status, adPersonalizationSignals: status };
}

/** Passes consent on to analytics that take it; others have nothing to set. */
export async function setAnalyticsConsent(analytics: unknown, settings: ConsentSettings): Promise<void> {
  if (hasAnalyticsConsent(analytics)) await analytics.setConsent(settings);
}
