import type { DecodeResult } from '../records/DecodeResult';
import { ResponseData } from '../records/ResponseData';
import { decodeJsonMap } from './decodeJsonMap';

/** Decodes a catalog answer's text into `ResponseData`. Pure, so it may run in a worker. */
export function decodeResponseData(text: string): DecodeResult<ResponseData> {
  const map = decodeJsonMap(text);
  return map.ok ? ResponseData.fromJson(map.value) : map;
}
