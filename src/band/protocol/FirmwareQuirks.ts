/** A firmware whose upload acknowledgement differs: named by its band id. */
export interface FirmwareQuirk {
  readonly deviceId: string;
}

/** The upload-acknowledgement statuses that count as success. */
export interface UploadPolicy {
  readonly acceptedStatuses: ReadonlySet<number>;
}

const strict: UploadPolicy = Object.freeze({ acceptedStatuses: new Set([0]) });
const lenient: UploadPolicy = Object.freeze({ acceptedStatuses: new Set([0, 1]) });

/** The known quirks: this band's firmware answers a good upload request with status 1. */
export const uploadErrnoQuirks: readonly FirmwareQuirk[] = Object.freeze([{ deviceId: 'xiaomi_band_10_pro' }]);

export const FirmwareQuirks = {
  /** {0, 1} for a band a quirk names, {0} otherwise (also for no band). */
  uploadPolicy(deviceId: string | null | undefined, quirks: readonly FirmwareQuirk[]): UploadPolicy {
    return deviceId != null && quirks.some((q) => q.deviceId === deviceId) ? lenient : strict;
  },
  strict,
} as const;
