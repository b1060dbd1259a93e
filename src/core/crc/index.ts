export { crc32 } from './crc32';
export { crc16CcittFalse } from './crc16CcittFalse';
export { crc16Arc } from './crc16Arc';
