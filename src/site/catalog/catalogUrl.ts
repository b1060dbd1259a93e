/*
 * Turns a catalog state, a device model and a page number into the address to request, and the
 * same filters into a text key. buildCatalogUrl first prepares the shared pieces, then picks the
 * path and parameters by the state's kind. States with tags pass a list of entries to joinQuery,
 * which drops the empty ones; the others are put together from pieces that bring their own
 * separators. filterSignature leaves the page out, so all pages of one listing share a key.
 */
import type { DevKnstr } from '../devices/DevKnstr';
import { SortType } from '../records/SortType';
import { TopOf } from '../records/TopOf';
import { catalogPathFor } from '../navigation/catalogPathFor';
import { tagsOf, type MenuState } from './MenuState';

/**
 * Looked up by position, so the order must match that of TopOf; a period added there needs its
 * value at the same place here.
 */
const PERIODS = ['week', 'month', '3months', '6months', 'year', 'alltime'] as const;

/** The period's query value. */
export function topPeriodValue(period: TopOf): string {
  return PERIODS[TopOf.indexOf(period)];
}

/**
 * Tested against one character at a time, which is why it has no anchors.
 */
const FORM_KEEP = /[A-Za-z0-9\-._~]/;

/** Form encoding of a value: space as "+", everything but letters, digits and "-._~" as %XX. */
export function formEncode(text: string): string {
  let out = '';
  // Walks whole code points, not UTF-16 units, so an emoji reaches the encoder in one piece and
  // gets its proper UTF-8 bytes.
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (FORM_KEEP.test(ch)) out += ch;
    else for (const b of new TextEncoder().encode(ch)) out += `%${b.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** The tags parameter's value: joined with "," and form-encoded (commas too). */
export function tagsParam(tags: readonly string[]): string {
  return formEncode(tags.join(','));
}

/** `base` with the non-empty parameters after "?", joined by "&"; `base` alone when none remain. */
export function joinQuery(base: string, params: readonly (string | null | undefined)[]): string {
  const kept = params.filter((p): p is string => typeof p === 'string' && p !== '');
  return kept.length === 0 ? base : `${base}?${kept.join('&')}`;
}

/**
 * "all" gives null, which leaves the parameter out; paid=0 asks for free faces only.
 */
const paidEntry = (sort: SortType): string | null => (sort === 'paid' ? 'paid=1' : sort === 'free' ? 'paid=0' : null);
/**
 * The same entry with its "&" in front, so it must follow another parameter.
 */
const paidPiece = (sort: SortType): string => {
  const e = paidEntry(sort);
  return e ? `&${e}` : '';
};
const langSet = (lang: string): boolean => lang !== '' && lang !== 'all';

/** The address of one page of the site's JSON listing; "" for an unknown state. */
export function buildCatalogUrl(state: MenuState, model: DevKnstr, page: number, baseUrl: string): string {
  const P = catalogPathFor(model.d, model.comp);
  // isApp may be null, which counts as no app. The suffix depends on the model's own id, not on
  // the path P, which can differ from it.
  const C = model.comp + (model.d === 'mi-band-7' && state.isApp === true ? '_app' : '');
  const later = page > 1;
  const compatPiece = `${later ? '?' : ''}compatible=${C}`;
  const langPiece = langSet(state.lang) ? `&lang=${state.lang}` : '';
  const langEntry = langSet(state.lang) ? `lang=${state.lang}` : null;
  const pageParam = later ? `&page=${page}` : '';
  const pagePath = later ? `/p/${page}` : '';
  const L = baseUrl + P;
  const tags = tagsOf(state);
  const hasTags = tags.length > 0;
  const tagsEntry = hasTags ? `tags=${tagsParam(tags)}` : null;

  switch (state.kind) {
    case 'FreshState': {
      // A null isnew lists the fresh faces, like "newOne".
      const K = state.isnew === 'updated' ? 'updated' : 'fresh';
      if (hasTags) return joinQuery(`${L}/${K}${pagePath}`, [`compatible=${C}`, langEntry, paidEntry(state.sort), tagsEntry]);
      // Exactly one "?" results: page 1 writes it here, while on page 3 "/p/3" comes first and
      // compatPiece brings its own, giving "fresh/p/3?compatible=GTR_3".
      return `${L}/${K}${later ? pagePath : '?'}${compatPiece}${langPiece}${paidPiece(state.sort)}`;
    }
    case 'RandomState':
      if (hasTags) return joinQuery(`${L}/random`, [`compatible=${C}`, langEntry, paidEntry(state.sort), tagsEntry]);
      return `${L}/random?${compatPiece}${langPiece}${paidPiece(state.sort)}`;
    case 'TopState': {
      const period = topPeriodValue(state.topof);
      const updated = state.isnew === 'updated';
      if (hasTags) {
        return joinQuery(`${L}/top`, [
          `compatible=${C}`,
          langEntry,
          paidEntry(state.sort),
          `sortby=${state.sortby}`,
          `topof=${period}`,
          updated ? 'updated=1' : null,
          tagsEntry,
        ]);
      }
      return `${L}/top?${compatPiece}&sortby=${state.sortby}&topof=${period}${langPiece}${paidPiece(state.sort)}${updated ? '&updated=1' : ''}`;
    }
    case 'FavoritesState':
      if (hasTags) {
        return joinQuery(`${L}/favorites`, [`compatible=${C}`, langEntry, paidEntry(state.sort), later ? `page=${page}` : null, tagsEntry]);
      }
      // The page number is a parameter here, not part of the path, and it comes last.
      return `${L}/favorites${later ? '' : '?'}${compatPiece}${langPiece}${paidPiece(state.sort)}${pageParam}`;
    case 'SearchState':
      // Tags win over an author or a query held in the same state. Each is escaped alone and
      // joined by plain commas, so "a b" and "c" give "a%20b,c"; tagsParam would escape the comma
      // too.
      if (hasTags) {
        return joinQuery(`${baseUrl}search/${P}/tags/${tags.map(encodeURIComponent).join(',')}`, [
          `compatible=${C}`,
          langEntry,
          paidEntry(state.sort),
          later ? `page=${page}` : null,
          'sortby=downloads',
        ]);
      }
      // Tested against null, so an author id of 0 still counts. Language and paid filter are left
      // out for an author.
      if (state.authorId !== null) return `${baseUrl}search/${P}/authorID/${state.authorId}?compatible=${C}${pageParam}`;
      return (
        `${baseUrl}search/${P}/text/${encodeURIComponent(state.query)}${later ? '' : '?'}${compatPiece}` +
        `${langPiece}${paidPiece(state.sort)}${pageParam}&sortby=downloads`
      );
    default:
      return '';
  }
}

/** Everything a load depends on except the page, as one text. */
export function filterSignature(state: MenuState, model: DevKnstr): string {
  const parts = [
    state.kind,
    model.d,
    model.comp,
    state.lang === 'all' ? '' : state.lang,
    state.sort,
    String(state.isApp === true),
    tagsOf(state).join(','),
  ];
  // No kind lists the newest faces, as "newOne" does.
  if (state.kind === 'FreshState') parts.push(state.isnew ?? 'newOne');
  // Each kind adds only its own filters, and the kind at the front keeps keys of different kinds
  // apart.
  if (state.kind === 'TopState') parts.push(state.isnew, state.topof, state.sortby);
  if (state.kind === 'SearchState') parts.push(state.query, 'downloads', state.authorId === null ? 'null' : String(state.authorId));
  return parts.join('|');
}
