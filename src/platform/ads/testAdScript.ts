/**
 * What the local test network does with one request:
 * - filled: loads, plays to its end (a rewarded ad pays) and closes;
 * - noFill: the request fails with "no fill";
 * - failToShow: loads, then fails when shown;
 * - closedEarly: loads, and is closed before it pays;
 * - rewardAfterClose: loads, is closed, and pays a moment after the close;
 * - never: the request is never answered;
 * - rejected: the network refuses the request at once (the load call throws).
 */
export const testAdOutcomes = ['filled', 'noFill', 'failToShow', 'closedEarly', 'rewardAfterClose', 'never', 'rejected'] as const;
export type TestAdOutcome = (typeof testAdOutcomes)[number];

export const testAdFormats = ['banner', 'interstitial', 'rewarded'] as const;
export type TestAdFormat = (typeof testAdFormats)[number];

/** The standing script: the outcome of every request of a format that has nothing queued. */
export interface TestAdScript {
  readonly outcomes?: Partial<Record<TestAdFormat, TestAdOutcome>>;
  /** How long a request takes to answer. */
  readonly loadDelayMs?: number;
}

const isOutcome = (v: unknown): v is TestAdOutcome => typeof v === 'string' && (testAdOutcomes as readonly string[]).includes(v);

/**
 * Reads the dev knob: "all=noFill", "rewarded=closedEarly,banner=noFill,delay=3000"
 * (from the "testAds" query parameter, else the "dialvane.testAds" local-storage entry).
 * Unknown parts are ignored, so a typo only loses that part.
 */
export function parseTestAdScript(text: string | null | undefined): TestAdScript {
  const outcomes: Partial<Record<TestAdFormat, TestAdOutcome>> = {};
  let loadDelayMs: number | undefined;
  for (const part of (text ?? '').split(',')) {
    const [rawKey, rawValue] = part.split('=', 2).map((s) => s.trim());
    if (!rawKey || rawValue === undefined) continue;
    if (rawKey === 'delay') {
      const n = Number(rawValue);
      if (Number.isFinite(n) && n >= 0) loadDelayMs = n;
    } else if (isOutcome(rawValue)) {
      if (rawKey === 'all') for (const f of testAdFormats) outcomes[f] = rawValue;
      else if ((testAdFormats as readonly string[]).includes(rawKey)) outcomes[rawKey as TestAdFormat] = rawValue;
    }
  }
  return { outcomes, ...(loadDelayMs !== undefined ? { loadDelayMs } : {}) };
}

/** The knob of this page: the query wins over local storage. */
export function testAdScriptOfPage(location: { search: string } | undefined, storage: Pick<Storage, 'getItem'> | undefined): TestAdScript {
  const fromQuery = location ? new URLSearchParams(location.search).get('testAds') : null;
  let stored: string | null = null;
  try {
    stored = storage?.getItem('dialvane.testAds') ?? null;
  } catch {
    // Storage may be blocked; the default script applies.
  }
  return parseTestAdScript(fromQuery ?? stored);
}
