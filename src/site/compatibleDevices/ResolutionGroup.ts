/** Models whose watch faces share one image size, by exact display name. */
export type ResolutionGroup = {
  readonly screen_resolution: string;
  readonly image_resolution: string;
  readonly devices: readonly string[];
};
