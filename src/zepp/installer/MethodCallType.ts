import { enumOf } from '@/core/enumOf';

/** The calls the native host makes into the app on "com.kivo.ble". */
export const MethodCallType = enumOf('MethodCallType', [
  'onCharacteristicChanged',
  'isConnected',
  'deviceConnectionChanged',
  'status',
  'bleOn',
  'onCharacteristicRead',
  'onError',
  'progress',
  'scanned',
]);
export type MethodCallType = (typeof MethodCallType.values)[number];

/** The member whose name is exactly `method` (letter case counts); undefined for any other name. */
export function methodCallTypeOf(method: string): MethodCallType | undefined {
  return MethodCallType.values.find((m) => m === method);
}
