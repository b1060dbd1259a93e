import type { CloudKeyIssue, MiFitnessIssue } from './bandEnums';

/** A key taken from the user's exported files, with what the export tells about its band. */
export class ImportedBandKey {
  constructor(
    /** 32 hex digits. */
    readonly key: string,
    readonly name?: string,
    readonly model?: string,
    readonly mac?: string,
    readonly source?: string,
    readonly region?: string,
    readonly deviceId?: string,
    readonly peripheralId?: string,
    readonly verified = false,
  ) {}

  asVerified(): ImportedBandKey {
    return new ImportedBandKey(this.key, this.name, this.model, this.mac, this.source, this.region, this.deviceId, this.peripheralId, true);
  }

  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = { key: this.key, name: this.name ?? null, model: this.model ?? null, mac: this.mac ?? null };
    if (this.source !== undefined) json.source = this.source;
    if (this.region !== undefined) json.region = this.region;
    if (this.deviceId !== undefined) json.deviceId = this.deviceId;
    if (this.peripheralId !== undefined) json.peripheralId = this.peripheralId;
    if (this.verified) json.verified = true;
    return json;
  }
}

/** One key found in a cloud device export. */
export interface CloudKeyCandidate {
  readonly key: ImportedBandKey;
  readonly region: string;
}

export class CloudKeyImportException extends Error {
  constructor(readonly issue: CloudKeyIssue) {
    super(issue);
    this.name = 'CloudKeyImportException';
  }

  override toString(): string {
    return `CloudKeyImportException(${this.issue})`;
  }
}

export class MiFitnessImportException extends Error {
  constructor(readonly issue: MiFitnessIssue) {
    super(issue);
    this.name = 'MiFitnessImportException';
  }

  override toString(): string {
    return `MiFitnessImportException(${this.issue})`;
  }
}

/** The Mi Fitness import controller's state; the key page reads the current import and the busy flag. */
export interface MiFitnessImportState {
  readonly current?: unknown;
  readonly busy: boolean;
}

export const initialMiFitnessImportState: MiFitnessImportState = Object.freeze({ busy: false });
