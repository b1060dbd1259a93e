/** The advertising service: one for the app. Nothing is available until the ad network is wired in. */
export class AdsService {
  private static instanceValue: AdsService | null = null;

  static get instance(): AdsService {
    return (AdsService.instanceValue ??= new AdsService());
  }

  /** A web deployment without an ad network shows no ads and unlocks nothing. */
  get isAvailable(): boolean {
    return false;
  }
}
