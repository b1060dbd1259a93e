export { uintLe, u16le, u32le, readUintLe } from './littleEndian';
export { concatBytes } from './concatBytes';
export { bytesToHex } from './bytesToHex';
