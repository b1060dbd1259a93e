import type { FixtureFace } from './fixtures/catalog';
import { faceFileKeys, facePictures } from './faceFiles';
import { miBandFilePath } from './miBandFaces';

export type ListingKind = 'fresh' | 'updated' | 'random' | 'top' | 'favorites' | 'text' | 'tags' | 'authorID';

/** What one catalog listing request asks for. */
export interface ListingQuery {
  readonly kind: ListingKind;
  readonly page: number;
  readonly compatible: string;
  readonly paid: string | null;
  /** A language code, or null for every language. */
  readonly lang?: string | null;
  readonly tags: readonly string[];
  readonly topof: string | null;
  readonly sortby: string | null;
  readonly updated: boolean;
  /** Search text, or the author id for "authorID". */
  readonly term: string;
}

/** The signed-in user as the answer's header shows it (id 1 is a guest). */
export interface ListingUser {
  readonly id: number;
  readonly username: string;
}

const PERIOD_DAYS: Record<string, number> = { week: 7, month: 30, '3months': 91, '6months': 182, year: 365, alltime: Infinity };

function itemJson(face: FixtureFace, origin: string): Record<string, unknown> {
  // Pictures, pages and files are site paths: the app puts the site's base address before them.
  const pics = facePictures(face);
  const bandFile = miBandFilePath(face);
  return {
    id: face.id,
    watch_face_name: face.name,
    watch_face_pic: pics.watch_face_pic,
    donate_url: '',
    wfhref: `${face.d}/watchface/${face.id}`,
    watch_face_author: face.author,
    userhref: `${origin}/user/${face.authorId}`,
    compatible: face.compatible,
    tags: face.tags,
    // The site sends some counters as text; the app must read both.
    fav_count: face.id % 2 ? String(face.favorites) : face.favorites,
    views_count: face.views,
    staticpic: pics.staticpic,
    downloads_count: face.downloads,
    paid: face.paid,
    verified: face.id % 3 === 0 ? 1 : 0,
    mode: 0,
    editinapp: face.id % 2,
    files: bandFile ? [bandFile] : faceFileKeys(face),
  };
}

/** Faces of one listing, in the order the site would show them (before paging). */
export function selectFaces(
  faces: readonly FixtureFace[],
  q: ListingQuery,
  favourites: ReadonlySet<number>,
  randomSeed: number,
): FixtureFace[] {
  const model = q.compatible.replace(/_app$/, '');
  let list = faces.filter((f) => f.compatible.includes(model));
  // "_app" asks for the faces made with the app (those the items mark "editinapp").
  if (model !== q.compatible) list = list.filter((f) => f.id % 2 === 1);
  if (q.lang) list = list.filter((f) => f.lang === undefined || f.lang === q.lang);
  if (q.paid === '1') list = list.filter((f) => f.paid === 1);
  if (q.paid === '0') list = list.filter((f) => f.paid === 0);
  if (q.tags.length) list = list.filter((f) => q.tags.every((t) => f.tags.includes(t)));
  switch (q.kind) {
    case 'fresh':
      return list.sort((a, b) => a.ageDays - b.ageDays);
    case 'updated':
      return list.sort((a, b) => a.updatedDays - b.updatedDays);
    case 'random': {
      const shift = list.length ? randomSeed % list.length : 0;
      return [...list.slice(shift), ...list.slice(0, shift)];
    }
    case 'top': {
      const days = PERIOD_DAYS[q.topof ?? 'month'] ?? 30;
      const key = q.sortby === 'favorites' ? 'favorites' : q.sortby === 'views' ? 'views' : 'downloads';
      return list.filter((f) => (q.updated ? f.updatedDays : f.ageDays) <= days).sort((a, b) => b[key] - a[key]);
    }
    case 'favorites':
      return list.filter((f) => favourites.has(f.id));
    case 'text': {
      const words = q.term.toLowerCase().split(/\s+/).filter(Boolean);
      return list.filter((f) => words.every((w) => f.name.toLowerCase().includes(w))).sort((a, b) => b.downloads - a.downloads);
    }
    case 'tags':
      return list.filter((f) => q.tags.every((t) => f.tags.includes(t))).sort((a, b) => b.downloads - a.downloads);
    case 'authorID':
      return list.filter((f) => String(f.authorId) === q.term);
  }
}

/** One page of a listing as the site's JSON answer. */
export function listingAnswer(
  faces: readonly FixtureFace[],
  q: ListingQuery,
  options: { origin: string; perPage: number; user: ListingUser; favourites: ReadonlySet<number>; randomSeed: number; nowMs: number; advtype?: number },
): Record<string, unknown> {
  const all = selectFaces(faces, q, options.favourites, options.randomSeed);
  const single = q.kind === 'top' || q.kind === 'random';
  const page = single ? all.slice(0, options.perPage) : all.slice((q.page - 1) * options.perPage, q.page * options.perPage);
  return {
    data: {
      time: Math.floor(options.nowMs / 1000),
      perpage: options.perPage,
      onpage: page.length,
      fromcache: false,
      cacheid: '',
      staturl: `${options.origin}/app/stat?list=${q.kind}&amp;page=${q.page}`,
      advtype: options.advtype ?? 0,
      adseq: 0,
      adpos: '',
      adinlist: 0,
      adincard: 0,
      adindw: 0,
      user: { id: options.user.id, username: options.user.username, hashuid: options.user.id > 1 ? `h${options.user.id}` : '', useravatar: '' },
    },
    items: page.map((f) => itemJson(f, options.origin)),
  };
}
