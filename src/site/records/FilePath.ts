import { hashOf } from '../devices/hashOf';

/** The JSON form of a `FilePath`. */
export interface FilePathJson {
  readonly dir: string;
  readonly image: string;
  readonly files: readonly string[];
  readonly isLocal: boolean;
}

/** The watch-face file the app works on: its folder (or full path), preview, parts and origin. */
export class FilePath {
  /** What a download yields when its folder cannot be written. */
  static readonly permissionDenied = new FilePath('Permission denied', '', []);

  readonly files: readonly string[];

  constructor(
    readonly dir: string,
    readonly image: string,
    files: readonly string[],
    readonly isLocal = false,
  ) {
    this.files = Object.freeze([...files]);
  }

  /** The record of one file: its path as folder and only part, no preview. */
  static ofFile(path: string, isLocal = false): FilePath {
    return new FilePath(path, '', [path], isLocal);
  }

  static fromJson(json: FilePathJson): FilePath {
    return new FilePath(json.dir, json.image, json.files, json.isLocal);
  }

  toJson(): FilePathJson {
    return { dir: this.dir, image: this.image, files: [...this.files], isLocal: this.isLocal };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FilePath &&
      other.dir === this.dir &&
      other.image === this.image &&
      other.isLocal === this.isLocal &&
      other.files.length === this.files.length &&
      other.files.every((f, i) => f === this.files[i])
    );
  }

  get hashCode(): number {
    return hashOf('FilePath', this.dir, this.image, this.files, this.isLocal);
  }

  toString(): string {
    return `FilePath(dir: ${this.dir}, image: ${this.image}, files: [${this.files.join(', ')}], isLocal: ${this.isLocal})`;
  }
}
