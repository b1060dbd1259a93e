import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';
import { STAND_IN_API_TOKEN } from '../../src/site/http/siteConfig';
import { bootstrapScript } from '../../src/platform/webview/bootstrapScript';
import { insertIntoHead } from '../../src/platform/webview/insertIntoHead';
import { FRAME_SITE_PORT_PATH } from '../../src/platform/webview/siteFrameBase';
import type { SiteStandIn } from './createSiteStandIn';
import { missingPage, sitePage } from './sitePages';
import { readBody } from './siteStandInMiddleware';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** What the app's own requests carry; a frame can send none of it, so the site's proxy adds it. */
const APP_HEADERS: Readonly<Record<string, string>> = {
  'user-agent': 'QXapp Web (Android)',
  authorization: `Bearer ${STAND_IN_API_TOKEN}`,
  'qxapp-version': '4.8.446',
};

export interface FrameSite {
  readonly port: number;
  close(): Promise<void>;
}

const isHtml = (answer: TransportResponse) => /^text\/html\b/.test(String(answer.headers['content-type'] ?? ''));

/** `answer` with the bridge's bootstrap as the first script of its page. */
function withBootstrap(answer: TransportResponse, appOrigin: string): TransportResponse {
  const html = insertIntoHead(new TextDecoder().decode(answer.body), `<script>${bootstrapScript(appOrigin)}</script>`);
  return { ...answer, body: new TextEncoder().encode(html) };
}

/**
 * The site's pages for the app's web views, on a second port of the app's host: another
 * origin than the app's, so nothing in them reaches the app's storage, yet the same host,
 * so both share the site's cookies. Every page starts with the bridge bootstrap for the
 * app at `appPort`; the app's headers are added to every request.
 */
export async function startFrameSite(options: { readonly host: string; readonly appPort: number; readonly standIn: SiteStandIn }): Promise<FrameSite> {
  const server: Server = createServer((req, res) => void serve(req, res).catch(() => res.writeHead(500).end()));

  async function serve(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) {
      res.writeHead(403).end();
      return;
    }
    const hostHeader = req.headers.host ?? `${options.host}:0`;
    const hostname = new URL(`http://${hostHeader}`).hostname;
    const appOrigin = `http://${hostname}:${options.appPort}`;
    const headers: Record<string, string> = { ...APP_HEADERS };
    for (const [k, v] of Object.entries(req.headers)) if (v !== undefined && !(k in APP_HEADERS)) headers[k] = Array.isArray(v) ? v.join(', ') : v;
    const body = await readBody(req);
    const request: TransportRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      url: `http://${hostHeader}${req.url ?? '/'}`,
      headers,
      ...(body.length ? { body } : {}),
    };
    let answer = sitePage(request) ?? (await options.standIn.handle(request));
    if (answer.status === 404 && !isHtml(answer) && /text\/html/.test(headers.accept ?? '')) answer = missingPage(request);
    if (isHtml(answer)) answer = withBootstrap(answer, appOrigin);
    res.statusCode = answer.status;
    for (const [k, v] of Object.entries(answer.headers)) res.setHeader(k, v as string | string[]);
    res.end(request.method === 'HEAD' ? undefined : Buffer.from(answer.body));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, options.host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** The part of the dev or preview server that the frame site needs. */
interface ListeningServer {
  address(): AddressInfo | string | null;
  once(event: 'listening' | 'close', listener: () => void): unknown;
}

/**
 * Starts the frame site once `httpServer` listens (on its address, for its port) and answers
 * the app's question for the frame site's port; the site is closed with the server.
 */
export function frameSiteMiddleware(httpServer: ListeningServer | null, standIn: () => SiteStandIn) {
  let site: Promise<FrameSite> | null = null;
  const start = () => {
    const address = httpServer?.address();
    if (!httpServer || !address || typeof address === 'string') return null;
    if (!site) {
      site = startFrameSite({ host: address.address, appPort: address.port, standIn: standIn() });
      httpServer.once('close', () => void site?.then((s) => s.close()));
    }
    return site;
  };
  httpServer?.once('listening', () => void start()?.catch(() => undefined));
  return (req: IncomingMessage, res: ServerResponse, next: (err?: unknown) => void): void => {
    if ((req.url ?? '').split('?')[0] !== FRAME_SITE_PORT_PATH) return next();
    const started = start();
    if (!started) {
      res.writeHead(503).end();
      return;
    }
    started.then(
      (s) => res.writeHead(200, { 'content-type': 'application/json', 'cache-control': 'no-store' }).end(JSON.stringify({ port: s.port })),
      next,
    );
  };
}
