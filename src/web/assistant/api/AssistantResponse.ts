/*
 * Turns the assistant's decoded JSON map into a typed, checked answer. The static factory is the
 * way in, as the constructor is private; it reads text and list keys through two helpers. Both
 * take a missing or null key as absent and throw the format error when the key holds another type.
 */
import { jsonTypeOf } from '@/site/records/DecodeResult';
import type { JsonMap } from '@/site/records/jsonFields';

/** An answer of the assistant that is not shaped as agreed. */
export class AssistantFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AssistantFormatError';
  }
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new AssistantFormatError(`"${key}": expected text, got ${jsonTypeOf(value)}`);
  // Text of spaces alone comes back as an empty string, not undefined.
  return value.trim();
}

function texts(json: JsonMap, key: string): readonly string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new AssistantFormatError(`"${key}": expected list, got ${jsonTypeOf(value)}`);
  // Entries that are not text are dropped without an error, so `["a", 3]` becomes `["a"]`; only a
  // value that is no list throws.
  return Object.freeze(value.filter((v): v is string => typeof v === 'string'));
}

/** The assistant's parsed answer. */
export class AssistantResponse {
  private constructor(
    readonly answer: string,
    readonly model: string | undefined,
    readonly provider: string | undefined,
    readonly documentationSource: string,
    readonly sources: readonly string[],
    readonly ok: boolean,
  ) {}

  /** Throws `AssistantFormatError` when a known key holds the wrong type. */
  static fromJson(json: JsonMap): AssistantResponse {
    return new AssistantResponse(
      optionalText(json, 'answer') ?? '',
      optionalText(json, 'model'),
      optionalText(json, 'provider'),
      optionalText(json, 'documentationSource') ?? '',
      texts(json, 'sources'),
      json.ok === true,
    );
  }
}
