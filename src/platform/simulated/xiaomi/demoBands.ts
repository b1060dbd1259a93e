import type { XiaomiBandOptions } from './XiaomiBandOptions';

/** The bands `npm start` offers: a v2 band and an encrypted v1 band, both with the demo key. */
export const demoBands: readonly XiaomiBandOptions[] = [
  { id: 'C8:5A:3E:10:2B:9F', name: 'Xiaomi Smart Band 9 2B9F', rssi: -58, profile: 'v2' },
  { id: 'D4:3B:04:77:61:A2', name: 'Xiaomi Smart Band 8 61A2', rssi: -71, profile: 'v1', maxMtu: 185 },
];
