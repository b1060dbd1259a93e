/*
 * Builds the list of services and characteristics the simulated watch offers, each with the
 * operations it allows. The firmware, configuration and Solar channels are all present whatever
 * the watch kind; the one thing that varies is the case of the uuids.
 */
import { HuamiUuid } from '@/platform/gatt/huamiUuids';
import type { GattProperties } from '@/platform/gatt/GattCentral';
import type { SimulatedService } from '../gatt/SimulatedPeripheral';

/**
 * The spread comes last, so the flags given override the false defaults.
 */
const props = (p: Partial<GattProperties>): GattProperties => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  ...p,
});

/**
 * For channels that take commands and send their replies on the same characteristic.
 */
const writeAndNotify = props({ write: true, writeWithoutResponse: true, notify: true });
/**
 * Inward only; Solar commands use it too, as their answers come through solarReply.
 */
const dataIn = props({ write: true, writeWithoutResponse: true });

/** The watch's services and characteristics; `upperCase` spells the uuids as some firmware reports them. */
export function huamiGattTable(upperCase: boolean): SimulatedService[] {
  const u = (uuid: string) => (upperCase ? uuid.toUpperCase() : uuid);
  return [
    { uuid: u(HuamiUuid.deviceInfoService), characteristics: [{ uuid: u(HuamiUuid.serialCharacteristic), properties: props({ read: true }) }] },
    {
      uuid: u(HuamiUuid.firmwareService),
      characteristics: [
        { uuid: u(HuamiUuid.controlPoint), properties: writeAndNotify },
        { uuid: u(HuamiUuid.dataCharacteristic), properties: dataIn },
      ],
    },
    { uuid: u(HuamiUuid.configService), characteristics: [{ uuid: u(HuamiUuid.configCharacteristic), properties: writeAndNotify }] },
    {
      uuid: u(HuamiUuid.solarControlService),
      characteristics: [
        { uuid: u(HuamiUuid.solarControl), properties: dataIn },
        { uuid: u(HuamiUuid.solarReply), properties: props({ notify: true }) },
      ],
    },
    { uuid: u(HuamiUuid.solarDataService), characteristics: [{ uuid: u(HuamiUuid.solarData), properties: dataIn }] },
  ];
}
