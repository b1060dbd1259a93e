import type { WearableFolderSource } from './wearableLogHost';

/** A Mi Fitness log line with the device record of one band. */
export function wearableLogLine(fields: { name: string; model: string; mac: string; authKey: string }): string {
  return `2026-12-31 10:05:12.345 I/DeviceManager: bind ${JSON.stringify({ name: fields.name, model: fields.model, detail: { authKey: fields.authKey, mac: fields.mac } })}\n`;
}

/** The wearable-log folder of the simulated phone: the export of the demo v2 band, whose key the README gives. */
export const simulatedWearableFolder: WearableFolderSource = async () => {
  const main = wearableLogLine({ name: 'Xiaomi Smart Band 9 2B9F', model: 'miwear.watch.n67cn', mac: 'C8:5A:3E:10:2B:9F', authKey: '00112233445566778899aabbccddeeff' });
  return [new TextEncoder().encode(`2026-12-31 10:05:11.002 I/App: start\n${main}2026-12-31 10:05:13.410 I/Sync: done\n`)];
};
