/** A header value: one text, or several for a repeated header ("set-cookie"). */
export type HttpHeaderValue = string | readonly string[];

// Control characters would end a header line early (header injection); tabs are legal.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f]+/g;

function clean(value: string): string {
  return value.replace(CONTROL, '').replace(/^[ \t]+|[ \t]+$/g, '');
}

/**
 * Headers of a request or an answer: names match whatever their case, and the spelling
 * and place of a header's first setting are kept when a later one replaces its value.
 */
export class HttpHeaders {
  private readonly entries = new Map<string, { readonly name: string; readonly value: HttpHeaderValue }>();

  constructor(init: Readonly<Record<string, HttpHeaderValue | undefined>> = {}) {
    this.setAll(init);
  }

  set(name: string, value: HttpHeaderValue): this {
    const key = name.trim().toLowerCase();
    if (key === '') return this;
    const name0 = this.entries.get(key)?.name ?? name.trim();
    this.entries.set(key, { name: name0, value: typeof value === 'string' ? clean(value) : value.map(clean) });
    return this;
  }

  /** Sets every header of `headers`; an undefined value leaves that header alone. */
  setAll(headers: Readonly<Record<string, HttpHeaderValue | undefined>>): this {
    for (const [name, value] of Object.entries(headers)) if (value !== undefined) this.set(name, value);
    return this;
  }

  get(name: string): HttpHeaderValue | undefined {
    return this.entries.get(name.trim().toLowerCase())?.value;
  }

  delete(name: string): boolean {
    return this.entries.delete(name.trim().toLowerCase());
  }

  /** Every header under its kept spelling, in the order they were first set; repeated values stay lists. */
  toJSON(): Record<string, string | string[]> {
    const out: Record<string, string | string[]> = {};
    for (const { name, value } of this.entries.values()) out[name] = typeof value === 'string' ? value : [...value];
    return out;
  }

  /** One text per header, repeated values joined by ", ", as a request sends them. */
  toFlat(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = typeof value === 'string' ? value : value.join(', ');
    return out;
  }
}
