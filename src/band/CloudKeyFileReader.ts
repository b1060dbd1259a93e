import { readKeysOffThread } from './readKeysOffThread';
import { CLOUD_EXPORT_MAX_BYTES } from './keys/CloudKeyImport';
import { CloudKeyImportException, type CloudKeyCandidate } from './session/ImportedBandKey';
import { importedBandKey } from './importedBandKey';
import { sizeOf, type PickedLocalFile } from './pickLocalFile';

export type FilePicker = (accept: string) => Promise<PickedLocalFile | null>;

/** Picks the user's cloud export and lists its keys. */
export class CloudKeyFileReader {
  constructor(private readonly pickFile: FilePicker) {}

  /** The export's candidates; null when no file was picked. */
  async pick(): Promise<CloudKeyCandidate[] | null> {
    const file = await this.pickFile('.json,application/json');
    if (!file) return null;
    const measured = await sizeOf(file);
    if (!measured || measured.size > CLOUD_EXPORT_MAX_BYTES) throw new CloudKeyImportException('tooLarge');
    const bytes = measured.bytes ?? (await file.read());
    if (bytes.length > CLOUD_EXPORT_MAX_BYTES) throw new CloudKeyImportException('tooLarge');
    const answer = await readKeysOffThread({ kind: 'cloud', bytes });
    if (!answer.ok) {
      if (answer.error === 'failed') throw new Error('cloud export reader failed');
      throw new CloudKeyImportException(answer.error);
    }
    return answer.value.map((c) => ({ key: importedBandKey(c.key), region: c.region ?? '' }));
  }
}
