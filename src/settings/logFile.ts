import type { Files } from '@/platform/files/Files';
import { REQUEST_LOG_NAME } from '@/site/http/RequestLog';

/** How many lines the logs page shows at most. */
export const LOG_LINES_SHOWN = 1000;

/** The request log's path in `folder`. */
export function logFileIn(folder: string): string {
  return `${folder}/${REQUEST_LOG_NAME}`;
}

/**
 * The log's first 1000 non-empty lines in file order (a line of blanks counts): the log is written
 * newest first, so these are the newest. None when there is no log.
 */
export async function readLogLines(files: Files, folder: string): Promise<string[]> {
  const path = logFileIn(folder);
  if (!(await files.exists(path))) return [];
  const lines = (await files.readText(path)).split(/\r?\n/).filter((l) => l !== '');
  return lines.slice(0, LOG_LINES_SHOWN);
}

/** Empties the log, creating it when missing. */
export async function clearLogFile(files: Files, folder: string): Promise<void> {
  await files.writeText(logFileIn(folder), '');
}

/** The highlight of a log line, tested in this order. */
export type LogLineKind = 'request' | 'cookies' | 'headers' | 'plain';

export function logLineKind(line: string): LogLineKind {
  if (line.includes('onRequest')) return 'request';
  if (line.includes(' Cookies')) return 'cookies';
  if (line.includes('Headers')) return 'headers';
  return 'plain';
}
