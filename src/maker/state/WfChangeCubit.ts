import { Cubit } from '@/core/Cubit';
import { FileError } from '@/platform/files/Files';
import { safeSegment } from '@/platform/files/paths';
import type { DecodedImage } from '@/shared/formats/png/DecodedImage';
import { HeaderT } from '@/shared/formats/watchFace/HeaderT';
import { projectAssetPath } from '../projectAssetPath';
import type { PrefService } from '@/site/PrefService';

export type WfChangeState = { readonly kind: 'initial' };

/** One image of a group for export: the last part of its path, and the file's bytes. */
export interface ExportItem {
  readonly name: string;
  readonly image: Uint8Array;
}

/** Where exported PNGs go: a folder the user picked, or one archive to download. */
export interface ExportFolder {
  /** What the user is told: the folder's name, or the archive's. */
  readonly label: string;
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Called once after the last file. */
  finish(): Promise<void>;
}

/** The maker's reads of the edited project's images. */
export class WfChangeCubit extends Cubit<WfChangeState> {
  constructor(readonly prefs: PrefService) {
    super({ kind: 'initial' });
  }

  private editedFile(path: string): string {
    const file = projectAssetPath(this.prefs.appTempDir, 'templedit', path);
    if (file === null) throw new FileError('EINVAL', path, `Image path leaves the project: ${path}`);
    return file;
  }

  /** One decoded image or null per path, decoded one after another; an unreadable or short file fails the list. */
  async loadTgaPreviews(paths: readonly string[]): Promise<(DecodedImage | null)[]> {
    const out: (DecodedImage | null)[] = [];
    for (const path of paths) {
      const bytes = await this.prefs.files.readBytes(this.editedFile(path));
      if (bytes.length === 0) {
        out.push(null);
        continue;
      }
      if (bytes.length < 32) throw new FileError('EINVAL', path, 'Invalid TGA header');
      out.push(await new HeaderT(bytes).readAndParse());
    }
    return out;
  }

  /** Each path's file, whole, under a safe name; an unreadable file fails the list. */
  async readGroupImages(paths: readonly string[]): Promise<ExportItem[]> {
    const out: ExportItem[] = [];
    for (const path of paths) {
      const image = await this.prefs.files.readBytes(this.editedFile(path));
      out.push({ name: safeSegment(path.replaceAll('"', ''), 'image.png'), image });
    }
    return out;
  }

  /** The group's images as PNGs in the folder; false when a step failed. */
  async exportPngs(paths: readonly string[], folder: ExportFolder): Promise<boolean> {
    try {
      const items = await this.readGroupImages(paths);
      for (const item of items) {
        if (item.name === '' || item.image.length === 0) continue;
        await folder.writeFile(item.name, await new HeaderT(item.image).toPng());
      }
      await folder.finish();
      return true;
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.prefs.telemetry.log(`exportPngs: ${e.message}`);
      return false;
    }
  }
}
