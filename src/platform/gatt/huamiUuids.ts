/** Full lower-case uuid texts of the Huami watch's services and characteristics. */
export const HuamiUuid = {
  deviceInfoService: '0000180a-0000-1000-8000-00805f9b34fb',
  serialCharacteristic: '00002a28-0000-1000-8000-00805f9b34fb',
  firmwareService: '00001530-0000-3512-2118-0009af100700',
  controlPoint: '00001531-0000-3512-2118-0009af100700',
  dataCharacteristic: '00001532-0000-3512-2118-0009af100700',
  configService: '0000fee0-0000-1000-8000-00805f9b34fb',
  configCharacteristic: '00000003-0000-3512-2118-0009af100700',
  solarControlService: '000060ff-0000-1000-8000-00805f9b34fb',
  solarControl: '00006001-0000-1000-8000-00805f9b34fb',
  solarReply: '00006002-0000-1000-8000-00805f9b34fb',
  solarDataService: '000061ff-0000-1000-8000-00805f9b34fb',
  solarData: '00006101-0000-1000-8000-00805f9b34fb',
} as const;

/** Every service the app reaches: a browser only exposes those named when the device is picked. */
export const huamiServiceUuids: readonly string[] = [
  HuamiUuid.deviceInfoService,
  HuamiUuid.firmwareService,
  HuamiUuid.configService,
  HuamiUuid.solarControlService,
  HuamiUuid.solarDataService,
];

/** Compares uuid texts as the peers spell them: letter case does not matter. */
export function uuidEquals(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}

/** One map key for a characteristic of a service, whatever the letter case of either uuid. */
export const characteristicKey = (service: string, characteristic: string): string =>
  `${service.toLowerCase()}|${characteristic.toLowerCase()}`;
