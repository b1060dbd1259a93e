/** Where the stand-in says which port its frame site listens on. */
export const FRAME_SITE_PORT_PATH = '/app/frame-site';

interface FrameBaseDeps {
  readonly location: Pick<Location, 'protocol' | 'hostname' | 'origin'>;
  readonly fetch: (url: string, init?: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>;
}

/**
 * The site's base address for frames (ending with "/"): the build setting, or else the
 * stand-in's second port on the app's own host name, so the frame shares the app's cookies.
 */
export async function resolveSiteFrameBase(setting: string | null, deps: FrameBaseDeps = { location: globalThis.location, fetch: (u, i) => globalThis.fetch(u, i) }): Promise<string> {
  if (setting) {
    const href = new URL(setting).href;
    return href.endsWith('/') ? href : `${href}/`;
  }
  const answer = await deps.fetch(new URL(FRAME_SITE_PORT_PATH, deps.location.origin).href, { headers: { accept: 'application/json' } });
  const port = answer.ok ? ((await answer.json()) as { port?: unknown }).port : undefined;
  if (typeof port !== 'number' || !Number.isInteger(port) || port < 1 || port > 65535) throw new Error('the stand-in gave no frame site port');
  return `${deps.location.protocol}//${deps.location.hostname}:${port}/`;
}
