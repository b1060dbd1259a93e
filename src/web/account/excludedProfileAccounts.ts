/** Accounts given by the build setting VITE_EXCLUDED_PROFILE_ACCOUNTS ("2,3"): whole numbers, the rest ignored. */
export function excludedAccountsFrom(text: string | undefined): ReadonlySet<number> {
  const ids = (text ?? '').split(',').map((t) => t.trim()).filter((t) => /^\d+$/.test(t)).map(Number);
  return new Set(ids);
}

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The site accounts for which no profile link is made (the tap offers the logout). */
export const excludedProfileAccounts: ReadonlySet<number> = excludedAccountsFrom(env.VITE_EXCLUDED_PROFILE_ACCOUNTS ?? '2,3');
