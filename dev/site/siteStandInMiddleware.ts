import type { IncomingMessage, ServerResponse } from 'node:http';
import type { SiteStandIn } from './createSiteStandIn';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/** Paths that always belong to the stand-in. */
const SITE_PREFIXES = ['/app/', '/storage/', '/do/'];
const DEV_PATHS = new Set(['/dev/maintenance', '/dev/login', '/dev/logout', '/dev/upload', '/dev/slow']);

function headerText(value: string | string[] | undefined): string {
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * True for requests the stand-in answers. Other paths (the catalog listings, "/") are the
 * site's only when the app asks for JSON; a browser navigation then still gets the app's page.
 */
export function isStandInRequest(path: string, headers: IncomingMessage['headers']): boolean {
  if (SITE_PREFIXES.some((p) => path.startsWith(p)) || DEV_PATHS.has(path)) return true;
  if (headerText(headers['qxapp-json']) !== '') return true;
  return /(^|,)\s*application\/json\b/i.test(headerText(headers.accept));
}

/** The whole body of a request. */
export function readBody(req: IncomingMessage): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(new Uint8Array(Buffer.concat(chunks))));
    req.on('error', reject);
  });
}

/** A Connect-style middleware serving the stand-in to loopback clients. */
export function siteStandInMiddleware(standIn: SiteStandIn) {
  return (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void => {
    const path = (req.url ?? '/').split('?')[0];
    if (!isStandInRequest(path, req.headers)) return next();
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      res.statusCode = 403;
      res.end();
      return;
    }
    void (async () => {
      const body = await readBody(req);
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k] = headerText(v);
      const method = (req.method ?? 'GET').toUpperCase();
      const answer = await standIn.handle({
        method,
        url: `http://${req.headers.host ?? '127.0.0.1'}${req.url ?? '/'}`,
        headers,
        ...(body.length ? { body } : {}),
      });
      res.statusCode = answer.status;
      for (const [k, v] of Object.entries(answer.headers)) res.setHeader(k, v as string | string[]);
      res.end(method === 'HEAD' ? undefined : Buffer.from(answer.body));
    })().catch(next);
  };
}
