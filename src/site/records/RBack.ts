/**
 * The outcome of the start-up device-tree request: a status or error code, or the tree.
 * `Tree` is the device-tree record; it is a parameter so this file stays free of the model tables.
 */
export interface RBack<Tree> {
  readonly exception: number | null;
  readonly ls: Tree | null;
}

export const RBack = {
  of<Tree>(exception: number | null, ls: Tree | null): RBack<Tree> {
    return Object.freeze({ exception, ls });
  },
  /** The record's text form, with the tree's own text form. */
  toText<Tree>(r: RBack<Tree>): string {
    return `RBack(exception: ${r.exception === null ? 'null' : r.exception}, ls: ${r.ls === null ? 'null' : String(r.ls)})`;
  },
};
