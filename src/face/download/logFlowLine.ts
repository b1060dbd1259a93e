/** The crash reporter's log, as the flows use it. */
export interface FlowLog {
  log(message: string): void;
}

/** Writes "watchface[<flow id>] <message>" to the crash reporter's log; a failing log is ignored. */
export function logFlowLine(log: FlowLog, flowId: string, message: string): void {
  try {
    log.log(`watchface[${flowId}] ${message}`);
  } catch {
    // Logging never disturbs a download.
  }
}
