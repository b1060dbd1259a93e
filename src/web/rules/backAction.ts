/** What a back gesture or the back button does in a site web view. */
export type BackAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'go-back' }
  /** Leave the site: optionally forget the history, show the tab bar, optionally show the shell's first page, and pop. */
  | { readonly kind: 'leave'; readonly clearHistory: boolean; readonly pageZero: boolean; readonly pop: 'now' | 'after-frame' | null };

export type BackSource = 'system' | 'button';

/** What the page knows when back is asked; `canGoBack` and `address` are null without a view. */
export interface BackContext {
  /** The site's root address without a trailing "/". */
  readonly site: string;
  readonly canGoBack: boolean | null;
  readonly address: string | null;
  readonly mounted: boolean;
}

const leave = (clearHistory: boolean, pageZero: boolean, pop: 'now' | 'after-frame' | null): BackAction => ({ kind: 'leave', clearHistory, pageZero, pop });

/** Back in the in-app browser: its login and account pages lead back to the shell, other pages go back until there is nothing left. */
export function authBackAction(ctx: BackContext, source: BackSource): BackAction {
  if (ctx.canGoBack === null || !ctx.mounted) return { kind: 'none' };
  const address = ctx.address ?? '';
  const onAccount = address === `${ctx.site}/login` || address.startsWith(`${ctx.site}/ucp`);
  if (onAccount) return source === 'system' ? leave(true, true, null) : leave(true, false, 'after-frame');
  if (ctx.canGoBack) return { kind: 'go-back' };
  return source === 'system' ? leave(true, false, 'now') : leave(false, false, 'after-frame');
}

/**
 * Back in the site page and account views. A signed-out user ("_u" of "1") on the login
 * or an account page leaves instead of going back to where they came from.
 */
export function siteViewBackAction(ctx: BackContext & { readonly user: string }, source: BackSource): BackAction {
  if (!ctx.canGoBack) return leave(false, false, ctx.mounted ? 'after-frame' : null);
  if (!ctx.mounted) return { kind: 'none' };
  const address = ctx.address ?? '';
  const onLogin = source === 'system' && address === `${ctx.site}/login`;
  if (ctx.user === '1' && (onLogin || address.startsWith(`${ctx.site}/ucp/`))) return leave(false, false, 'after-frame');
  return { kind: 'go-back' };
}
