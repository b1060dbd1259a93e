import { deviceKey } from '@/site/devices/deviceKey';
import type { TypeUpload } from './TypeUpload';
import type { PrefReader } from '@/site/models/PrefReader';
import { uploadKindFor } from '../protocol/uploadKindFor';

/** The upload kind for the stored watch model and the watch's serial text. */
export function resolveTypeUpload(serial: string, prefs: PrefReader): TypeUpload {
  return uploadKindFor({
    serial,
    modelKey: deviceKey(prefs),
    typePref: prefs.readPref('type'),
    verinstall: prefs.readPref('verinstall'),
  });
}
