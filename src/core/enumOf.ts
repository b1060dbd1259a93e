/** A string enumeration with its members in order and the "Name.member" text form. */
export type EnumOf<M extends string> = { readonly [K in M]: K } & {
  readonly values: readonly M[];
  /** The member's index in declaration order. */
  indexOf(member: M): number;
  /** "Name.member", e.g. "TopOf.month". */
  text(member: M): string;
};

/** Builds an enumeration from its name and members. */
export function enumOf<const M extends string>(name: string, members: readonly M[]): EnumOf<M> {
  const byName = Object.fromEntries(members.map((m) => [m, m])) as { [K in M]: K };
  const result: EnumOf<M> = {
    ...byName,
    values: Object.freeze([...members]),
    indexOf: (member: M) => members.indexOf(member),
    text: (member: M) => `${name}.${member}`,
  };
  return Object.freeze(result) as EnumOf<M>;
}
