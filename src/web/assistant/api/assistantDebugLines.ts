/*
 * Builds the two log lines around one question to the assistant. The send line digs its fields out
 * of a loosely shaped context, trying newer keys before older ones, while the receive line reads
 * an already checked response.
 */
import { isJsonMap, type JsonMap } from '@/site/records/jsonFields';
import type { AssistantResponse } from './AssistantResponse';

/**
 * Gives undefined for anything but a map, so lookups can be chained through absent levels.
 */
function mapAt(map: JsonMap | undefined, key: string): JsonMap | undefined {
  const value = map?.[key];
  return isJsonMap(value) ? value : undefined;
}

/**
 * The order of the keys is their priority. `false`, `0` and empty text count as found.
 */
function first(map: JsonMap | undefined, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = map?.[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

function shown(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The line written before a question goes out. It names what the context says of the phone
 * and watch, never the question itself.
 */
export function assistantSendLine(context: JsonMap, provider: string, query: string): string {
  const diagnostics = mapAt(context, 'diagnostics');
  const watch = mapAt(context, 'watch') ?? mapAt(diagnostics, 'watch');
  const client = mapAt(context, 'client') ?? mapAt(diagnostics, 'client');
  const state = mapAt(context, 'state') ?? diagnostics;
  // `??` keeps a plain `false`; `||` would wrongly go on to the connectivity map.
  const bluetooth = first(state, 'bluetooth') ?? first(mapAt(state, 'connectivity'), 'bluetoothEnabled');
  const fields: [string, unknown][] = [
    ['mode', first(context, 'mode', 'assistantMode')],
    ['locale', first(context, 'locale')],
    ['watch', first(watch, 'name', 'model', 'modelCode')],
    ['fw', first(watch, 'fw', 'watchFirmwareVersion')],
    ['app', first(client, 'app', 'appVersion')],
    ['sdk', first(client, 'sdk', 'androidSdk')],
    ['bluetooth', bluetooth],
    ['storage', first(mapAt(state, 'permissions'), 'storage')],
  ];
  // Spreading counts code points, so one emoji counts as 1 although its `length` is 2.
  const head = `assistant.send queryChars=${[...query].length} hasContext=${Object.keys(context).length > 0} provider=${provider}`;
  return `${head}${fields.map(([k, v]) => ` ${k}=${shown(v)}`).join('')} model=default`;
}

/** The line written after a usable answer. */
export function assistantReceiveLine(status: number, response: AssistantResponse): string {
  return `assistant.receive status=${status} answerChars=${response.answer.length} documentationSource=${response.documentationSource}`;
}
