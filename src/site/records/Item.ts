/*
 * Turns one JSON object of a catalog answer into a frozen record with the same keys. Numbers fall
 * back to 0 when unreadable, while a text or list of the wrong type throws a `DecodeFailure`
 * carrying `path`, so one bad field fails the whole answer in `ResponseData.fromJson`.
 */
import { intField, stringField, stringListField, type JsonMap } from './jsonFields';

/** One watch face of the catalog. Field names are the site's JSON keys. */
export interface Item {
  readonly id: number;
  readonly watch_face_name: string;
  readonly watch_face_pic: string;
  readonly donate_url: string;
  readonly wfhref: string;
  readonly watch_face_author: string;
  readonly userhref: string;
  /**
   * The one list read with coercion: `["GTR_4", 3]` becomes `["GTR_4", "3"]`, where a number in
   * `tags` or `files` fails the decoding.
   */
  readonly compatible: readonly string[];
  readonly tags: readonly string[];
  readonly fav_count: number;
  readonly views_count: number;
  readonly staticpic: string;
  readonly downloads_count: number;
  /**
   * A JSON `true` reads as 0 here, not 1, because `intField` accepts only decimal digits with an
   * optional sign.
   */
  readonly paid: number;
  readonly verified: number;
  readonly mode: number;
  readonly editinapp: number;
  readonly files: readonly string[];
}

export const Item = {
  /** Reads one item object; missing fields take their neutral values. */
  fromJson(map: JsonMap, path = 'item'): Item {
    return Object.freeze({
      id: intField(map, 'id'),
      watch_face_name: stringField(map, 'watch_face_name', path),
      watch_face_pic: stringField(map, 'watch_face_pic', path),
      donate_url: stringField(map, 'donate_url', path),
      wfhref: stringField(map, 'wfhref', path),
      watch_face_author: stringField(map, 'watch_face_author', path),
      userhref: stringField(map, 'userhref', path),
      compatible: stringListField(map, 'compatible', path, true),
      tags: stringListField(map, 'tags', path),
      fav_count: intField(map, 'fav_count'),
      views_count: intField(map, 'views_count'),
      staticpic: stringField(map, 'staticpic', path),
      downloads_count: intField(map, 'downloads_count'),
      paid: intField(map, 'paid'),
      verified: intField(map, 'verified'),
      mode: intField(map, 'mode'),
      editinapp: intField(map, 'editinapp'),
      files: stringListField(map, 'files', path),
    });
  },
};
