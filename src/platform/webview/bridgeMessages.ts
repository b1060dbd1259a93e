/*
 * Defines the messages that pass between the app and the script in a site page, and checks those
 * that arrive. What a page posts is untyped, so `frameMessageOf` lets a message through only when
 * its channel, its type and the fields checked for that type are right; `appMessage` puts the same
 * channel on commands going the other way.
 */
import type { ConsoleLevel } from './WebView';

/** Marks the bridge's messages among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'dialvane-webview';

/** What the bootstrap in a site page posts to the app. */
export type FrameMessage =
  | { readonly type: 'started'; readonly url: string; readonly navigationType: string }
  | { readonly type: 'progress'; readonly percent: number }
  | { readonly type: 'finished'; readonly url: string; readonly status: number }
  | { readonly type: 'url'; readonly url: string }
  | { readonly type: 'left'; readonly url: string }
  | { readonly type: 'decide'; readonly url: string; readonly download: string | null }
  | { readonly type: 'console'; readonly level: ConsoleLevel; readonly message: string }
  | { readonly type: 'ran'; readonly id: number; readonly ok: boolean; readonly value?: unknown; readonly error?: string }
  | { readonly type: 'cleared'; readonly id: number }
  | { readonly type: 'pong'; readonly url: string };

/** What the app posts to the bootstrap. */
export type AppMessage =
  | { readonly type: 'load'; readonly url: string }
  | { readonly type: 'run'; readonly id: number; readonly script: string }
  | { readonly type: 'clear'; readonly id: number }
  | { readonly type: 'ping' };

const LEVELS: ReadonlySet<string> = new Set(['log', 'info', 'warn', 'error', 'debug']);

type Fields = Record<string, unknown>;
const isText = (v: unknown): v is string => typeof v === 'string';
/**
 * NaN and Infinity survive `postMessage`, so they are refused here; negative and fractional
 * numbers pass.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Keyed by the type of `FrameMessage`, so a new message type does not compile until it has a check
 * here.
 */
const shapes: Record<FrameMessage['type'], (m: Fields) => boolean> = {
  started: (m) => isText(m.url) && isText(m.navigationType),
  progress: (m) => isCount(m.percent),
  finished: (m) => isText(m.url) && isCount(m.status),
  url: (m) => isText(m.url),
  left: (m) => isText(m.url),
  // Null and text are different answers, no download and a file name; a missing field is refused.
  decide: (m) => isText(m.url) && (m.download === null || isText(m.download)),
  console: (m) => isText(m.level) && LEVELS.has(m.level) && isText(m.message),
  ran: (m) => isCount(m.id) && typeof m.ok === 'boolean',
  cleared: (m) => isCount(m.id),
  pong: (m) => isText(m.url),
};

/** The bridge message in `data`, or null for anything else a page posted. */
export function frameMessageOf(data: unknown): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Fields;
  // `Object.hasOwn` matters because `shapes` inherits from `Object.prototype`: for the type
  // `toString` a plain lookup would find a function whose result is truthy, and the message would
  // pass.
  if (m.channel !== BRIDGE_CHANNEL || !isText(m.type) || !Object.hasOwn(shapes, m.type)) return null;
  return shapes[m.type as FrameMessage['type']](m) ? (m as unknown as FrameMessage) : null;
}

/** `message` as posted on the bridge. */
export function appMessage(message: AppMessage): AppMessage & { readonly channel: string } {
  return { channel: BRIDGE_CHANNEL, ...message };
}
