/*
 * Plays the catalog site for the app: each request is matched by path and answered from fixture
 * faces and state held in memory. A request enters through handle, which records it, may hold back
 * a listing, and offers it to the preview knobs and the assistant before route picks an answer.
 * Listings, favourites, uploads and the "/dev/" switches share the variables of one
 * createSiteStandIn call, so an earlier request changes what a later one gets. Errors thrown while
 * an answer is made become a 500 with the message.
 */
import type { TransportRequest, TransportResponse } from '../../src/platform/http/HttpTransport';
import { listingAnswer, type ListingKind, type ListingQuery } from './catalogListing';
import { FIXTURE_FACES, type FixtureFace } from './fixtures/catalog';
import { deviceTree } from './deviceTree';
import { MI_BAND_FACES, miBandStorage } from './miBandFaces';
import { buildFixtureFiles, type FixtureFiles } from './fixtures/build';
import { parseMultipart } from './multipart';
import { animatedPng } from './fixtures/apng';
import { fixturePng } from './fixtures/png';
import { faceFileAnswer } from './faceFiles';
import { createAssistantStandIn, type AssistantStandIn } from './assistantStandIn';
import { configureUploadKnobs, createUploadKnobs, failedUploadAnswer, previewKnobAnswer, type UploadKnobs } from './uploadKnobs';

/** An install or upload record posted to "/app/log". */
export interface LogRecord {
  /**
   * A field name sent twice keeps its last value.
   */
  readonly fields: Readonly<Record<string, string>>;
  readonly userAgent: string;
}

/** A watch-face upload posted to "/app/zpk". */
export interface ZpkRecord {
  readonly fields: Readonly<Record<string, string>>;
  /**
   * Null when no part named "zpk" carries a file name; contentType is then null and size 0.
   */
  readonly fileName: string | null;
  readonly contentType: string | null;
  readonly size: number;
  /**
   * True for any non-empty cookie header; its content is not checked.
   */
  readonly hadCookie: boolean;
}

export interface SiteStandInOptions {
  /**
   * Faces on one listing page, 6 when left out.
   */
  readonly perPage?: number;
  readonly faces?: readonly FixtureFace[];
  /**
   * Milliseconds since the epoch. It sets the listing's time and becomes part of the session
   * cookie at login.
   */
  readonly now?: () => number;
}

export interface SiteStandIn {
  handle(req: TransportRequest): Promise<TransportResponse>;
  setMaintenance(on: boolean): void;
  readonly maintenance: boolean;
  /** What arrived on "/app/log" and "/app/zpk". */
  readonly records: { readonly log: LogRecord[]; readonly zpk: ZpkRecord[] };
  /** Every request seen (method, address, headers), oldest first. */
  readonly requests: Pick<TransportRequest, 'method' | 'url' | 'headers'>[];
  /** How uploads and previews fail on request (also set through "/dev/upload"). */
  readonly uploadKnobs: UploadKnobs;
  readonly assistant: AssistantStandIn;
}

const enc = new TextEncoder();
const dec = new TextDecoder();

/**
 * Text is encoded as UTF-8, while bytes are passed on as the same array, not a copy.
 */
function answer(url: string, status: number, body: Uint8Array | string, headers: Record<string, string | string[]> = {}): TransportResponse {
  return { status, url, headers, body: typeof body === 'string' ? enc.encode(body) : body };
}

/**
 * The caller's headers are spread last, so a "content-type" given there replaces the default, as
 * "/app/startup" does.
 */
function json(url: string, status: number, value: unknown, headers: Record<string, string | string[]> = {}): TransportResponse {
  return answer(url, status, JSON.stringify(value), { 'content-type': 'application/json; charset=utf-8', ...headers });
}

/**
 * Compares names without regard to case. A missing header and an empty one both give the empty
 * string, so callers cannot tell them apart.
 */
function header(req: TransportRequest, name: string): string {
  const lower = name.toLowerCase();
  for (const [k, v] of Object.entries(req.headers)) if (k.toLowerCase() === lower) return v;
  return '';
}

function cookiesOf(req: TransportRequest): Map<string, string> {
  const out = new Map<string, string>();
  for (const pair of header(req, 'cookie').split(';')) {
    // Only the first "=" separates name from value, so "a=b=c" gives "a" the value "b=c". A pair
    // without "=" or starting with it is dropped, and a repeated name keeps the last value.
    const eq = pair.indexOf('=');
    if (eq > 0) out.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
  }
  return out;
}

function bodyBytes(req: TransportRequest): Uint8Array {
  return req.body === undefined ? new Uint8Array() : typeof req.body === 'string' ? enc.encode(req.body) : req.body;
}

/**
 * "/gtr/top/p/3" yields "gtr", "top" and "3". Routing uses only the kind and the page; which
 * models match is decided by the "compatible" parameter.
 */
const LIST_PATH = /^\/([\w-]+)\/(fresh|updated|random|top|favorites)(?:\/p\/(\d+))?\/?$/;
/**
 * The last segment is still percent-encoded and may be empty. It cannot hold a plain slash, so a
 * slash in the search text has to arrive encoded.
 */
const SEARCH_PATH = /^\/search\/([\w-]+)\/(text|tags|authorID)\/([^/]*)\/?$/;

/**
 * Uses the same patterns as route, so the listing delay applies to the paths that route treats as
 * listings.
 */
function isListingPath(path: string): boolean {
  return LIST_PATH.test(path) || SEARCH_PATH.test(path);
}

/** The catalog site's interfaces that the app uses, over a small fixture catalog. */
let helpFrames: Uint8Array | undefined;
const helpAnimation = () => (helpFrames ??= animatedPng([fixturePng(160, [40, 40, 48], [20, 20, 24], [254, 186, 0]), fixturePng(160, [20, 20, 24], [40, 40, 48], [254, 186, 0])], 600));

export function createSiteStandIn(options: SiteStandInOptions = {}): SiteStandIn {
  const faces = options.faces ?? [...FIXTURE_FACES, ...MI_BAND_FACES];
  const perPage = options.perPage ?? 6;
  const now = options.now ?? Date.now;
  let maintenance = false;
  // "/dev/slow?ms=" holds every listing answer back, to watch a load being cancelled.
  let listingDelayMs = 0;
  let randomSeed = 0;
  const files = new Map<number, FixtureFiles>();
  const favourites = new Map<string, Set<number>>();
  const uploads = new Map<string, Uint8Array>();
  const records = { log: [] as LogRecord[], zpk: [] as ZpkRecord[] };
  const requests: SiteStandIn['requests'] = [];
  const uploadKnobs = createUploadKnobs();
  const assistant = createAssistantStandIn();

  // Made per face at its first request: a large catalog starts at once.
  const fixtureFiles = (face: FixtureFace): FixtureFiles => {
    let f = files.get(face.id);
    if (!f) files.set(face.id, (f = buildFixtureFiles([face]).get(face.id) as FixtureFiles));
    return f;
  };
  // Returns the live set, creating it when needed, so a change made by favourite shows in that
  // user's next listing.
  const favouritesOf = (user: string) => {
    let set = favourites.get(user);
    if (!set) favourites.set(user, (set = new Set()));
    return set;
  };

  // The last of the storage handlers, reached when the other two return null. The optional "img"
  // folder decides between the preview and the archive; a path that fits no face gets a 404.
  function storage(req: TransportRequest, url: URL): TransportResponse {
    const m = /^\/storage\/([\w-]+)\/(?:(img)\/)?([^/]+)$/.exec(url.pathname);
    const face = m && faces.find((f) => f.d === m[1] && (m[2] ? `${f.slug}.png` : `${f.slug}.zip`) === decodeURIComponent(m[3]));
    if (!m || !face) return json(req.url, 404, { error: 'not found' });
    const f = fixtureFiles(face);
    const bytes = m[2] ? f.preview : f.archive;
    const headers = {
      'content-type': m[2] ? 'image/png' : 'application/zip',
      'content-length': String(bytes.length),
      'qx-content-length': String(bytes.length),
    };
    // HEAD keeps the size headers of the full file and drops only the bytes, so a size can be read
    // without a download.
    return answer(req.url, 200, req.method === 'HEAD' ? new Uint8Array() : bytes, headers);
  }

  function listing(req: TransportRequest, url: URL, kind: ListingKind, page: number, term: string, pathTags: string[]): TransportResponse {
    const user = cookiesOf(req).get('_u') ?? '1';
    // User "1" is the guest, who has no favourites and is sent to the login page instead.
    if (kind === 'favorites' && user === '1') return answer(req.url, 302, '', { location: '/login' });
    const p = url.searchParams;
    // The "page" parameter wins over the page in the path. With "/gtr/fresh/p/3", "page=2" gives
    // 2, "page=0" or unreadable text falls back to 3, and "page=-4" is raised to 1. Tags from the
    // path likewise replace the "tags" parameter.
    const q: ListingQuery = {
      kind,
      page: Math.max(1, Number.parseInt(p.get('page') ?? '', 10) || page),
      compatible: p.get('compatible') ?? '',
      paid: p.get('paid'),
      lang: p.get('lang'),
      tags: pathTags.length ? pathTags : (p.get('tags') ?? '').split(',').filter(Boolean),
      topof: p.get('topof'),
      sortby: p.get('sortby'),
      updated: p.get('updated') === '1',
      term,
    };
    // Raised before the faces are selected, so the list starts elsewhere each time: with 10
    // matching faces, the first random request starts at index 1 and the second at index 2.
    if (kind === 'random') randomSeed++;
    // A user cookie that is not a number counts as the guest here, with an empty name in the
    // answer.
    const id = Number.parseInt(user, 10) || 1;
    return json(
      req.url,
      200,
      listingAnswer(faces, q, {
        origin: url.origin,
        perPage,
        user: { id, username: id > 1 ? `user${id}` : '' },
        favourites: favouritesOf(user),
        randomSeed,
        nowMs: now(),
        // A test turns the site's ads on with the cookie "dev_advtype".
        advtype: Number.parseInt(cookiesOf(req).get('dev_advtype') ?? '0', 10) || 0,
      }),
    );
  }

  // Answers with the state after the action: "1" if the face is now a favourite, else "0". An
  // "act" other than "add" or "del" changes nothing and just reports, and adding twice has no
  // further effect.
  function favourite(req: TransportRequest, url: URL): TransportResponse {
    const user = cookiesOf(req).get('_u') ?? '1';
    if (user === '1') return answer(req.url, 200, '0', { 'content-type': 'text/plain' });
    const set = favouritesOf(user);
    const id = Number.parseInt(url.searchParams.get('wfid') ?? '', 10);
    const act = url.searchParams.get('act');
    if (act === 'add') set.add(id);
    if (act === 'del') set.delete(id);
    return answer(req.url, 200, set.has(id) ? '1' : '0', { 'content-type': 'text/plain' });
  }

  function log(req: TransportRequest): TransportResponse {
    const fields = Object.fromEntries(new URLSearchParams(dec.decode(bodyBytes(req))));
    records.log.push({ fields, userAgent: header(req, 'user-agent') });
    return json(req.url, 200, { ok: true });
  }

  // GET hands back an earlier upload by its uid; every other method is handled as a new upload.
  function zpk(req: TransportRequest, url: URL): TransportResponse {
    if (req.method === 'GET') {
      const bytes = uploads.get(url.searchParams.get('get') ?? '');
      return bytes ? answer(req.url, 200, bytes, { 'content-type': 'application/zip' }) : json(req.url, 404, { error: 'not found' });
    }
    const parts = parseMultipart(bodyBytes(req), header(req, 'content-type'));
    const fields: Record<string, string> = {};
    // Only parts without a file name become text fields, so the archive is never decoded as text.
    for (const part of parts) if (part.filename === null) fields[part.name] = dec.decode(part.data);
    const file = parts.find((part) => part.name === 'zpk' && part.filename !== null);
    // Recorded before the failure checks, so refused and empty uploads show up in the records too.
    records.zpk.push({
      fields,
      fileName: file?.filename ?? null,
      contentType: file?.contentType ?? null,
      size: file?.data.length ?? 0,
      hadCookie: header(req, 'cookie') !== '',
    });
    // A failure asked for through the knobs returns here, before anything is stored, so a later
    // GET cannot find that upload.
    const failed = failedUploadAnswer(uploadKnobs, req);
    if (failed) return failed;
    // An empty upload is reported in the body with status 200, so the caller has to look for
    // "error" and not rely on the status.
    if (!file || file.data.length === 0) return json(req.url, 200, { error: 'No file was uploaded' });
    // A second upload with the same uid replaces the first.
    uploads.set(fields.uid ?? '', file.data);
    // The id counts all recorded posts, failed ones included: after one refused upload, the next
    // good one gets id 2.
    return json(req.url, 200, { id: records.zpk.length, uid: fields.uid ?? '' });
  }

  function devLogin(req: TransportRequest, url: URL, on: boolean): TransportResponse {
    const u = url.searchParams.get('u') ?? '42';
    // The user cookie stays readable to page scripts, while the session cookie is HttpOnly.
    // Logging out sends both again with Max-Age=0, which makes the browser delete them.
    const cookies = on
      ? [`_u=${u}; Path=/; SameSite=Lax`, `_sid=s${u}x${now()}; Path=/; HttpOnly; SameSite=Lax`]
      : ['_u=; Path=/; Max-Age=0', '_sid=; Path=/; Max-Age=0'];
    return json(req.url, 200, { user: on ? u : '1' }, { 'set-cookie': cookies });
  }

  // The order of the checks matters: the first match answers, and what nothing matches ends in the
  // 404 at the bottom.
  function route(req: TransportRequest): TransportResponse {
    const url = new URL(req.url);
    const path = url.pathname;
    // Checked ahead of the maintenance answer, as otherwise the mode could not be switched off
    // over HTTP. A call without "on" only reports the current state.
    if (path === '/dev/maintenance') {
      const on = url.searchParams.get('on');
      if (on === '1' || on === '0') maintenance = on === '1';
      return json(req.url, 200, { maintenance });
    }
    if (path === '/dev/slow') {
      // Kept between 0 and 10000: "ms=20000" gives 10000, while "ms=-5" and "ms=abc" give 0.
      listingDelayMs = Math.min(10_000, Math.max(0, Number.parseInt(url.searchParams.get('ms') ?? '0', 10) || 0));
      return json(req.url, 200, { listingDelayMs });
    }
    if (path === '/dev/upload') return configureUploadKnobs(uploadKnobs, url);
    // From here on every path is closed during maintenance, login and storage included; the three
    // "/dev/" paths above still work.
    if (maintenance) return json(req.url, 418, { maintenance: true });
    if (path === '/') return json(req.url, 200, { site: 'stand-in', ok: true });
    if (path === '/dev/login') return devLogin(req, url, true);
    if (path === '/dev/logout') return devLogin(req, url, false);
    if (path === '/app/startup') {
      return url.searchParams.get('channel') === 'main'
        ? json(req.url, 200, deviceTree(), { 'content-type': 'application/json' })
        : json(req.url, 404, { error: 'unknown channel' });
    }
    if (path === '/app/log' && req.method === 'POST') return log(req);
    if (path === '/app/zpk') return zpk(req, url);
    if (path === '/app/stat') return answer(req.url, 204, '');
    // The site's animation of removing a face from the watch; any animated picture the browser draws serves.
    if (path === '/app/gifs/delwface.gif') return answer(req.url, 200, helpAnimation(), { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
    if (path === '/do/fav') return favourite(req, url);
    // The first handler that does not return null answers. Second versions under "v2" must be
    // found before storage, whose pattern has no such folder.
    if (path.startsWith('/storage/')) return miBandStorage(req, url, faces) ?? faceFileAnswer(faces, req.method, url) ?? storage(req, url);
    const list = LIST_PATH.exec(path);
    if (list) return listing(req, url, list[2] as ListingKind, Number(list[3] ?? 1), '', []);
    const search = SEARCH_PATH.exec(path);
    if (search) {
      const kind = search[2] as ListingKind;
      const raw = search[3];
      // Split before decoding, so a comma encoded inside a tag survives: "a%2Cb,c" gives the tags
      // "a,b" and "c".
      const tags = kind === 'tags' ? raw.split(',').map((t) => decodeURIComponent(t)).filter(Boolean) : [];
      return listing(req, url, kind, 1, kind === 'tags' ? '' : decodeURIComponent(raw), tags);
    }
    return json(req.url, 404, { error: 'not found' });
  }

  return {
    async handle(req) {
      // Recorded before the delay, so a load cancelled while waiting is still listed. The headers
      // are copied, which keeps the record as it was if the caller changes its object later; the
      // body is left out.
      requests.push({ method: req.method, url: req.url, headers: { ...req.headers } });
      if (listingDelayMs > 0 && isListingPath(new URL(req.url).pathname)) await new Promise((r) => setTimeout(r, listingDelayMs));
      try {
        // The knobs and the assistant come before route, so maintenance mode does not block what
        // they answer. Both are awaited inside the try, so their rejections become a 500 as well.
        return (await previewKnobAnswer(uploadKnobs, req)) ?? (await assistant.answer(req)) ?? route(req);
      } catch (e) {
        return json(req.url, 500, { error: e instanceof Error ? e.message : String(e) });
      }
    },
    setMaintenance(on) {
      maintenance = on;
    },
    // A getter, because a plain property would keep the value from the moment the object was made.
    get maintenance() {
      return maintenance;
    },
    records,
    requests,
    uploadKnobs,
    assistant,
  };
}
