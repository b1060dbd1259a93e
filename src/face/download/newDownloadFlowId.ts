// One counter for the whole app: downloads and installs of one page draw from it alike.
let counter = 0;

/**
 * A new id that ties together the log lines of one user action.
 * @example newDownloadFlowId(() => 1767177600000) // 'wf-1767177600000-7'
 */
export function newDownloadFlowId(now: () => number = Date.now): string {
  counter += 1;
  return `wf-${now()}-${counter}`;
}
