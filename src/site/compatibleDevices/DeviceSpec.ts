/** Outline of a watch screen. */
export type ScreenShape = 'Round' | 'Square' | 'Band';

/** The screen of one Zepp OS model. */
export type DeviceSpec = {
  readonly name: string;
  /** Brand folder. */
  readonly prefix: string;
  /** Model folder. */
  readonly model: string;
  readonly zepp_os: string;
  readonly shape: ScreenShape;
  /** Corner radius; null for round screens. */
  readonly radius: number | null;
  /** Screen size, "W x H". */
  readonly resolution: string;
  readonly physical_keys: number | null;
  /** Watch-face image size, "W x H". */
  readonly image_resolution: string;
  readonly secondary_widget: boolean | null;
};
