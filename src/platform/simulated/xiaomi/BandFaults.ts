import type { XiaomiBandFault } from './XiaomiBandOptions';

/** The band's faults and how often each may still fire. */
export class BandFaults {
  private readonly left: number[];

  constructor(private readonly faults: readonly XiaomiBandFault[]) {
    this.left = faults.map((f) => ('times' in f && f.times !== undefined ? f.times : Number.POSITIVE_INFINITY));
  }

  /** The first fault of the kind that `matches` and may still fire; using it counts one firing. */
  take<K extends XiaomiBandFault['kind']>(
    kind: K,
    matches: (f: Extract<XiaomiBandFault, { kind: K }>) => boolean = () => true,
  ): Extract<XiaomiBandFault, { kind: K }> | undefined {
    const i = this.faults.findIndex((f, at) => f.kind === kind && this.left[at] > 0 && matches(f as Extract<XiaomiBandFault, { kind: K }>));
    if (i < 0) return undefined;
    this.left[i]--;
    return this.faults[i] as Extract<XiaomiBandFault, { kind: K }>;
  }

  has(kind: XiaomiBandFault['kind']): boolean {
    return this.faults.some((f) => f.kind === kind);
  }
}
