/** The store's in-app review prompt. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** A browser has no store to review the app in. */
export const unavailableReview: InAppReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
