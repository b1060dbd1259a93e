/** How sure the extractor is that a run of hex digits is a key; earlier members are stronger. */
export const KeyConfidence = { high: 'high', medium: 'medium', low: 'low' } as const;
export type KeyConfidence = (typeof KeyConfidence)[keyof typeof KeyConfidence];

const RANK: Readonly<Record<KeyConfidence, number>> = { high: 0, medium: 1, low: 2 };

/** 0 for the strongest confidence. */
export const confidenceRank = (c: KeyConfidence): number => RANK[c];

/** One key found by the extractor: the text in front of it (or "hex" / "value"), the key in lower case. */
export interface KeyCandidate {
  readonly label: string;
  readonly key: string;
  readonly confidence: KeyConfidence;
}

const STRONG_LABEL_PARTS = ['authkey', 'auth_key', 'encryptkey', 'encrypt_key', 'huamiauthkey', 'token'];

/** High for labels that name an auth or encryption key or a token, else medium. */
export function labelConfidence(label: string): KeyConfidence {
  const lower = label.toLowerCase();
  return STRONG_LABEL_PARTS.some((p) => lower.includes(p)) ? 'high' : 'medium';
}
