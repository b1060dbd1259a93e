/** An error of the ad platform: a code, a domain and a message. */
export class AdError extends Error {
  constructor(
    readonly code: number,
    readonly domain: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdError';
  }

  override toString(): string {
    return `AdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message})`;
  }
}

/** Which network adapter answered a request, when the platform knows. */
export interface ResponseInfo {
  readonly responseId: string | null;
  readonly adapterClassName: string | null;
}

/** A failed ad request. */
export class LoadAdError extends AdError {
  constructor(
    code: number,
    domain: string,
    message: string,
    readonly responseInfo: ResponseInfo | null = null,
  ) {
    super(code, domain, message);
    this.name = 'LoadAdError';
  }

  override toString(): string {
    const info = this.responseInfo;
    return `LoadAdError(code: ${this.code}, domain: ${this.domain}, message: ${this.message}, responseInfo: ${
      info ? `responseId: ${info.responseId}, adapter: ${info.adapterClassName}` : 'null'
    })`;
  }
}

/** What a rewarded ad pays. */
export interface Reward {
  readonly amount: number;
  readonly type: string;
}

/** A banner's size in whole logical pixels. */
export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** Options of one ad request; every load here uses the defaults. */
export type AdRequest = Readonly<Record<string, never>>;
