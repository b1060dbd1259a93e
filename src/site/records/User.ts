import { intField, stringField, type JsonMap } from './jsonFields';

/** The signed-in site user of a catalog answer (id 1 is a guest). */
export interface User {
  readonly id: number;
  readonly username: string;
  readonly hashuid: string;
  readonly useravatar: string;
}

export const User = {
  /** Reads a user object; missing fields take their neutral values. */
  fromJson(map: JsonMap, path = 'user'): User {
    return Object.freeze({
      id: intField(map, 'id'),
      username: stringField(map, 'username', path),
      hashuid: stringField(map, 'hashuid', path),
      useravatar: stringField(map, 'useravatar', path),
    });
  },
};
