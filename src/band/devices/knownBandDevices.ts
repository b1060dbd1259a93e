import { BandDevice } from './BandDevice';

/** Every band and watch model the section recognises; the order breaks the matcher's ties. */
export const knownBandDevices: readonly BandDevice[] = Object.freeze([
  new BandDevice('xiaomi_band_10_pro', 'Xiaomi Smart Band 10 Pro', 336, 480, 48, 'band'),
  new BandDevice('xiaomi_band_10', 'Xiaomi Smart Band 10', 212, 520, 106, 'band'),
  new BandDevice('xiaomi_band_9_pro', 'Xiaomi Smart Band 9 Pro', 336, 480, 48, 'band'),
  new BandDevice('xiaomi_band_9', 'Xiaomi Smart Band 9', 192, 490, 100, 'band'),
  new BandDevice('xiaomi_band_8_pro', 'Xiaomi Smart Band 8 Pro', 336, 480, 48, 'band'),
  new BandDevice('xiaomi_band_8', 'Xiaomi Smart Band 8', 192, 490, 100, 'band'),
  new BandDevice('xiaomi_band_7_pro', 'Xiaomi Smart Band 7 Pro', 280, 456, 28, 'band'),
  new BandDevice('redmi_band_pro', 'Redmi Smart Band Pro', 194, 368, 28, 'band'),
  new BandDevice('xiaomi_watch_s4', 'Xiaomi Watch S4', 466, 466, 233, 'watch'),
  new BandDevice('xiaomi_watch_s3', 'Xiaomi Watch S3', 466, 466, 233, 'watch'),
  new BandDevice('xiaomi_watch_s1_pro', 'Xiaomi Watch S1 Pro', 480, 480, 240, 'watch'),
  new BandDevice('xiaomi_color_2/s1/s2', 'Xiaomi Watch S1 / S2 / Color 2', 466, 466, 233, 'watch'),
  new BandDevice('xiaomi_color', 'Xiaomi Watch Color', 454, 454, 227, 'watch'),
  new BandDevice('xiaomi_color_sport', 'Xiaomi Watch Color Sport', 454, 454, 227, 'watch'),
  new BandDevice('redmi_watch_5', 'Redmi Watch 5', 432, 514, 103, 'watch'),
  new BandDevice('redmi_watch_5_active', 'Redmi Watch 5 Active', 320, 385, 82, 'watch'),
  new BandDevice('redmi_watch_5_lite', 'Redmi Watch 5 Lite', 410, 502, 110, 'watch'),
  new BandDevice('redmi_watch_4', 'Redmi Watch 4', 390, 450, 90, 'watch'),
  new BandDevice('redmi_watch_3', 'Redmi Watch 3', 390, 450, 86, 'watch'),
  new BandDevice('redmi_watch_3_active', 'Redmi Watch 3 Active', 240, 280, 55, 'watch'),
  new BandDevice('redmi_watch_2_lite', 'Redmi Watch 2 Lite', 320, 360, 60, 'watch'),
  new BandDevice('redmi/poco_watch', 'Redmi / POCO Watch', 320, 360, 60, 'watch'),
  new BandDevice('70mai_saphir', '70mai Saphir', 368, 448, 60, 'watch'),
]);
