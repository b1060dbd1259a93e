/*
 * Answers the site's own addresses with small HTML pages built from the fixture faces. sitePage is
 * the entry: it matches the path of a request and returns null when nothing fits, so that its
 * caller can try another source. Nothing about a visitor is kept in this module; the "_u" cookie
 * alone carries the user, set by the login form, read by the account page and cleared by the
 * logout page. The HTML answers go through one helper that escapes the title but not the body.
 */
import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';
import { FIXTURE_FACES, type FixtureFace } from './fixtures/catalog';

const enc = new TextEncoder();

/**
 * Writes the five characters as numeric references (an ampersand becomes number 38), which suits
 * both element text and quoted attribute values.
 */
const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The body goes in as it is, so callers must pass text through esc first. Headers given by the
 * caller are spread last and replace a default of the same name.
 */
function page(url: string, status: number, title: string, body: string, headers: Record<string, string | string[]> = {}): TransportResponse {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${esc(title)}</title></head><body>${body}</body></html>`;
  return { status, url, headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers }, body: enc.encode(html) };
}

/**
 * Status 303 makes the browser fetch the new address with GET, so reloading the account page does
 * not send the login form again.
 */
function redirect(url: string, location: string, cookies: string[]): TransportResponse {
  return { status: 303, url, headers: { location, 'set-cookie': cookies, 'cache-control': 'no-store' }, body: new Uint8Array() };
}

/**
 * Gives the user id from the "_u" cookie: "a=b; _u=42" gives "42". A missing, empty or non-numeric
 * value gives "1", which stands for a guest. The pattern wants the start or a semicolon before the
 * name, so a cookie such as "x_u" does not match.
 */
function userOf(req: TransportRequest): string {
  const cookie = Object.entries(req.headers).find(([k]) => k.toLowerCase() === 'cookie')?.[1] ?? '';
  const u = /(?:^|;\s*)_u=([^;]*)/.exec(cookie)?.[1] ?? '';
  return /^\d+$/.test(u) ? u : '1';
}

/** A script line that prints `lines` on the page's console, one message each. */
const consoleLines = (lines: readonly string[]) => `<script>${lines.map((l) => `console.log(${JSON.stringify(l).replace(/</g, '\\u003c')});`).join('')}</script>`;

function login(req: TransportRequest): TransportResponse {
  if (req.method === 'POST') {
    // The body may be text, bytes or absent; an absent one leads to an empty id and so to the 400
    // page.
    const body = typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body ?? new Uint8Array());
    const id = new URLSearchParams(body).get('user') ?? '';
    // Id 1 is refused because userOf gives it to visitors without a login. The limit of nine
    // digits is the same as in the "/ucp/" route, so the redirect below always leads to an address
    // that sitePage answers; change both together.
    if (!/^\d{1,9}$/.test(id) || id === '1') return page(req.url, 400, 'Log in', '<p id="error">Unknown user</p><a href="/login">Back</a>');
    // "_u" is the app's to read; the session cookie stays HttpOnly as a real site keeps it.
    return redirect(req.url, `/ucp/${id}`, [`_u=${id}; Path=/; SameSite=Lax`, `_sid=s${id}x${Date.now()}; Path=/; HttpOnly; SameSite=Lax`]);
  }
  return page(
    req.url,
    200,
    'Log in',
    `<h1>Log in</h1><form method="post" action="/login"><label>User id <input name="user" value="42" inputmode="numeric"></label>
     <button type="submit">Log in</button></form><p><a href="/privacy">Privacy policy</a></p>`,
  );
}

/**
 * An id needs no fixture faces to have a page; its list is then empty.
 */
function account(req: TransportRequest, id: string): TransportResponse {
  const user = userOf(req);
  const name = `user${id}`;
  const faces = FIXTURE_FACES.filter((f) => String(f.authorId) === id);
  // The page counts as the visitor's own when the cookie's id equals the one in the path. Only
  // then does it carry the logout links and the console lines.
  const own = user === id;
  const lines = own ? ['islogin: 1', `userid: ${id}`, `username: ${name}`, `_sid: s${id}`, `_k: k${id}`, 'advtype: 2'] : [];
  return page(
    req.url,
    200,
    name,
    `<h1 id="username">${esc(name)}</h1>
     <ul>${faces.map((f) => `<li><a href="/wf/${f.id}">${esc(f.name)}</a></li>`).join('')}</ul>
     <p><a href="/search/gtr/authorID/${esc(id)}">Faces by ${esc(name)}</a></p>
     ${own ? '<p><a href="/login?logout=true">Log out</a> <a href="/logout">Log out of the site</a></p>' : ''}
     ${consoleLines(lines)}`,
  );
}

/** The download link of a face as the site writes it: the file with what the app needs in its query. */
export function faceDownloadLink(face: FixtureFace): string {
  // URLSearchParams does the encoding: for "GTR_4" the query holds devicemodel=GTR_4 and
  // devicename=GTR+4. A face without compatible models gets both values empty.
  const q = new URLSearchParams({
    lang: 'en',
    file: `${face.slug}.zip`,
    d: face.d,
    wfpic: `${face.slug}.png`,
    devicemodel: face.compatible[0] ?? '',
    devicename: (face.compatible[0] ?? '').replace(/_/g, ' '),
    dir: face.d,
    wid: String(face.id),
  });
  return `/storage/${face.d}/${face.slug}.zip?${q}`;
}

/**
 * The download link is escaped as a whole for its attribute; the browser turns the references back
 * into plain ampersands when it reads the link.
 */
function facePage(req: TransportRequest, face: FixtureFace): TransportResponse {
  return page(
    req.url,
    200,
    face.name,
    `<h1 class="mtop0 fsize20">${esc(face.name)}</h1><img alt="" src="/storage/${face.d}/img/${face.slug}.png" width="160">
     <div class="wf-act-buttons"><a id="download" download="${esc(face.slug)}.zip" href="${esc(faceDownloadLink(face))}">Download</a></div>
     <p><a class="qx-d-button" href="/privacy">Donate</a></p>
     <div class="panel-body"><p class="break-word">By <a href="/ucp/${face.authorId}">${esc(face.author)}</a></p></div>`,
  );
}

// Tries what a hostile script in a site page would: the app's storage, its secure store, its window.
const PROBE = `<script>
(async function () {
  var found = { localStorage: [], sessionStorage: [], indexedDB: [], parentStorage: 'blocked', parentDocument: 'blocked', secureStore: 'absent' };
  for (var i = 0; i < localStorage.length; i++) found.localStorage.push(localStorage.key(i));
  for (var j = 0; j < sessionStorage.length; j++) found.sessionStorage.push(sessionStorage.key(j));
  try { found.indexedDB = (await indexedDB.databases()).map(function (d) { return d.name; }); } catch (e) { found.indexedDB = ['error ' + e]; }
  try { found.parentStorage = String(Object.keys(window.parent.localStorage)); } catch (e) {}
  try { found.parentDocument = String(window.top.document.title); } catch (e) {}
  await new Promise(function (done) {
    var open = indexedDB.open('dialvane-secure');
    open.onupgradeneeded = function () { open.transaction.abort(); };
    open.onsuccess = function () { found.secureStore = Array.from(open.result.objectStoreNames).join(',') || 'empty'; open.result.close(); done(); };
    open.onerror = function () { done(); };
  });
  console.log('probe ' + JSON.stringify(found));
})();
</script>`;

/** An origin outside the site that the forms of "/dev/outside" go to (nothing listens there). */
export const OUTSIDE = 'http://127.0.0.1:9';

/** The site's own pages as the app's web views show them; null for anything else. */
export function sitePage(req: TransportRequest): TransportResponse | null {
  // The address must be absolute, or URL throws. Only the path is matched below; a query makes no
  // difference to which page is chosen.
  const url = new URL(req.url);
  const path = url.pathname;
  if (path === '/') return page(req.url, 200, 'Catalog', '<h1>Catalog</h1><a href="/login">Log in</a> <a href="/privacy">Privacy</a>');
  if (path === '/app/loading') {
    const faces = FIXTURE_FACES.slice(0, 3).map((f) => `<li><a href="/wf/${f.id}">${esc(f.name)}</a></li>`).join('');
    return page(req.url, 200, 'Loading', `<p id="loading">Loading…</p><ul>${faces}</ul><p><a href="/login">Log in</a></p>`);
  }
  if (path === '/login') return login(req);
  if (path === '/privacy') return page(req.url, 200, 'Privacy policy', '<h1>Privacy policy</h1><p>The local catalog keeps no data about you.</p>');
  if (path === '/terms') return page(req.url, 200, 'Terms of Service', '<h1>Terms of Service</h1><p>The local catalog serves its faces for trying the app.</p><p><a href="/privacy">Privacy policy</a></p>');
  if (path === '/rules') return page(req.url, 200, 'General rules', '<h1>General rules</h1><p>Upload only faces you made or may share.</p>');
  if (path === '/logout') {
    // Max-Age=0 deletes the cookies. Their path must stay the same as in the login answer, or the
    // browser would take them for other cookies and keep the old ones.
    return page(req.url, 200, 'Logged out', '<p id="logged-out">You are logged out.</p><a href="/">Catalog</a>', {
      'set-cookie': ['_u=; Path=/; Max-Age=0', '_sid=; Path=/; Max-Age=0'],
    });
  }
  // The page reports through one console message that starts with "probe ", followed by JSON.
  if (path === '/dev/isolation') return page(req.url, 200, 'Probe', PROBE);
  // Offers two ways for a form to leave the site: a post straight to the other origin, and a post
  // to the site that is then redirected there.
  if (path === '/dev/outside') {
    return page(
      req.url,
      200,
      'Forms',
      `<form method="post" action="${OUTSIDE}/outside-post"><input type="hidden" name="q" value="1"><button type="submit">Send outside</button></form>
       <form method="post" action="/dev/redirect-out"><button type="submit">Send and go outside</button></form>`,
    );
  }
  if (path === '/dev/redirect-out') return { status: 303, url: req.url, headers: { location: `${OUTSIDE}/redirected`, 'cache-control': 'no-store' }, body: new Uint8Array() };
  const ucp = /^\/ucp\/(\d{1,9})$/.exec(path);
  if (ucp) return account(req, ucp[1]);
  const wf = /^\/wf\/(\d+)$/.exec(path);
  // Ids are compared as text, so "/wf/01001" does not find face 1001. An unknown id falls through
  // to null instead of giving a 404 here.
  const face = wf && FIXTURE_FACES.find((f) => String(f.id) === wf[1]);
  if (face) return facePage(req, face);
  return null;
}

/** The site's page for an address it has nothing at. */
export function missingPage(req: TransportRequest): TransportResponse {
  return page(req.url, 404, 'Not found', '<h1>Not found</h1><a href="/">Catalog</a>');
}
