import { asMap, boolField, intField, stringField, type JsonMap } from './jsonFields';
import { User } from './User';

/** The header of a catalog answer: paging, cache and ad settings, and the user. */
export interface Data {
  readonly time: number;
  readonly perpage: number;
  readonly onpage: number;
  readonly fromcache: boolean;
  readonly cacheid: string;
  readonly staturl: string;
  readonly advtype: number;
  readonly adseq: number;
  readonly adpos: string;
  readonly adinlist: number;
  readonly adincard: number;
  readonly adindw: number;
  readonly user: User;
}

export const Data = {
  /** Reads the answer's "data" object; a missing "user" reads as an empty one. */
  fromJson(map: JsonMap, path = 'data'): Data {
    const user = map.user === undefined || map.user === null ? {} : asMap(map.user, `${path}.user`);
    return Object.freeze({
      time: intField(map, 'time'),
      perpage: intField(map, 'perpage'),
      onpage: intField(map, 'onpage'),
      fromcache: boolField(map, 'fromcache', path),
      cacheid: stringField(map, 'cacheid', path),
      staturl: stringField(map, 'staturl', path),
      advtype: intField(map, 'advtype'),
      adseq: intField(map, 'adseq'),
      adpos: stringField(map, 'adpos', path),
      adinlist: intField(map, 'adinlist'),
      adincard: intField(map, 'adincard'),
      adindw: intField(map, 'adindw'),
      user: User.fromJson(user, `${path}.user`),
    });
  },
};
