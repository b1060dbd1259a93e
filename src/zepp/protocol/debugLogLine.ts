import { eventText } from './eventText';

/**
 * The debug-log line of one notification: the kind ("N" when none), the
 * characteristic cut to 7 characters, and the value's bytes.
 * @example debugLogLine('ConnectConfig3', '00001531-0000-…', [16, 212]) // 'ConnectConfig3 0000153 : [16, 212]'
 */
export function debugLogLine(kind: string | undefined, uuid: string, value: Uint8Array | readonly number[]): string {
  const shortUuid = uuid.length >= 10 ? uuid.slice(0, 7) : uuid;
  return `${kind ?? 'N'} ${shortUuid} : ${eventText(value)}`;
}
