// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSiteStandIn } from './createSiteStandIn';
import { frameSiteMiddleware } from './frameSite';

/**
 * Shared by all tests here, so its request list keeps growing from one test to the next.
 */
const standIn = createSiteStandIn();
let app: Server;
let frameBase = '';
let appPort = 0;

// Port 0 lets the system choose a free port. The frame site has its own port, which the app server
// reports at "/app/frame-site"; the tests cannot build their addresses until that answer is in.
beforeAll(async () => {
  app = createServer();
  const middleware = frameSiteMiddleware(app, () => standIn);
  app.on('request', (req, res) => middleware(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((resolve) => app.listen(0, '127.0.0.1', resolve));
  appPort = (app.address() as AddressInfo).port;
  const answer = await fetch(`http://127.0.0.1:${appPort}/app/frame-site`);
  frameBase = `http://127.0.0.1:${((await answer.json()) as { port: number }).port}`;
});

// Resolves in the close callback, so the run waits until the app server has really stopped.
afterAll(() => new Promise<void>((resolve) => app.close(() => resolve())));

const html = { accept: 'text/html' };
const text = async (r: Response) => r.text();

describe('frame site', () => {
  it.each(['/terms', '/privacy', '/rules'])('has a page for the terms dialog\'s link %s', async (path) => {
    const answer = await fetch(`${frameBase}${path}`, { headers: html });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toMatch(/<h1>(Terms of Service|Privacy policy|General rules)<\/h1>/);
  });

  it('puts the bridge first in each page, for the app on the same host name', async () => {
    for (const host of ['127.0.0.1', 'localhost']) {
      const page = await text(await fetch(`${frameBase.replace('127.0.0.1', host)}/app/loading`, { headers: html }));
      // The 6 is the length of "<head>", so the script has to follow the tag directly, before
      // anything else in the page can run.
      expect(page.indexOf('<script>(function (w, appOrigin')).toBe(page.indexOf('<head>') + 6);
      expect(page).toContain(`"http://${host}:${appPort}"`);
    }
  });

  it('adds the app headers to what a frame sends', async () => {
    await fetch(`${frameBase}/gtr/fresh`, { headers: { accept: 'application/json', 'user-agent': 'Chromium' } });
    // Takes the newest entry, which is the request just sent. The user agent must have been
    // replaced, not merely added when absent: the frame sent "Chromium".
    const listing = standIn.requests.at(-1)?.headers ?? {};
    expect([listing['user-agent'], listing.authorization?.startsWith('Bearer '), listing['qxapp-version']]).toEqual(['QXapp Web (Android)', true, '4.8.446']);
  });

  it('logs in with a readable user cookie and an HttpOnly session, then shows the account with its console messages', async () => {
    // Redirects are not followed, as the 303 and its cookies would otherwise be hidden behind the
    // next page.
    const login = await fetch(`${frameBase}/login`, { method: 'POST', body: 'user=42', headers: { 'content-type': 'application/x-www-form-urlencoded' }, redirect: 'manual' });
    expect(login.status).toBe(303);
    expect(login.headers.get('location')).toBe('/ucp/42');
    // Reads the cookies as separate entries, so each one's attributes can be checked on their own.
    const cookies = login.headers.getSetCookie();
    expect(cookies.find((c) => c.startsWith('_u=42;'))).not.toMatch(/HttpOnly/i);
    expect(cookies.find((c) => c.startsWith('_sid='))).toMatch(/HttpOnly/i);
    // The cookie is set by hand because fetch in Node keeps none between calls.
    const own = await text(await fetch(`${frameBase}/ucp/42`, { headers: { ...html, cookie: '_u=42' } }));
    expect(own).toContain('<h1 id="username">user42</h1>');
    expect(own).toContain('console.log("userid: 42")');
    // The same page without the cookie must leave out the console message, which belongs to the
    // account's owner.
    const other = await text(await fetch(`${frameBase}/ucp/42`, { headers: html }));
    expect(other).not.toContain('userid: 42');
    // Id 1 stands for the guest, so logging in as it is refused.
    expect((await fetch(`${frameBase}/login`, { method: 'POST', body: 'user=1' })).status).toBe(400);
  });

  it('offers a face with a download link that carries the file, its folder and picture', async () => {
    const page = await text(await fetch(`${frameBase}/wf/1001`, { headers: html }));
    // The href is read from raw HTML, where "&" is written as "&#38;"; without turning it back,
    // the parameters after the first would get wrong names.
    const href = /id="download" download="amber-dial.zip" href="([^"]+)"/.exec(page)?.[1].replace(/&#38;/g, '&') ?? '';
    const link = new URL(href, frameBase);
    expect([link.searchParams.get('file'), link.searchParams.get('d'), link.searchParams.get('wfpic')]).toEqual(['amber-dial.zip', 'gtr', 'amber-dial.png']);
    // Follows the link itself, so its parameters must lead to a real archive and not just look
    // right.
    const file = await fetch(link);
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'application/zip']);
  });

  it('answers a page it has not with an HTML 404 the bridge can report', async () => {
    const missing = await fetch(`${frameBase}/nowhere`, { headers: html });
    expect(missing.status).toBe(404);
    // The error page carries the bridge script too, as a page without it could not tell the app
    // anything.
    expect(await missing.text()).toContain('(function (w, appOrigin');
  });
});
