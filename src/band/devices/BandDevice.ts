import { enumOf } from '@/core/enumOf';

/** Whether a model is worn as a band or as a watch. */
export const DeviceFamily = enumOf('DeviceFamily', ['band', 'watch']);
export type DeviceFamily = (typeof DeviceFamily.values)[number];

/** One known band or watch model with its screen geometry. Equal by id. */
export class BandDevice {
  constructor(
    /** Stable key, lower case with underscores; may contain "/". */
    readonly id: string,
    readonly displayName: string,
    readonly screenWidth: number,
    readonly screenHeight: number,
    readonly cornerRadius: number,
    readonly family: DeviceFamily,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BandDevice && other.id === this.id;
  }

  toString(): string {
    return `BandDevice(${this.id})`;
  }
}
