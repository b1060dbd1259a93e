/*
 * Collects a text report about the connected band and publishes it with a verdict through the
 * shared core state. The generation read at the start guards the result after the wait.
 */
import type { DiagnosticsVerdict } from './bandEnums';
import { GattProfileDetector, type DiscoveredService, type GattDetection } from '../protocol/GattProfileDetector';
import { none, type BandCore } from './BandCore';
import { diagnosticsVerdictOf, reportCapabilities, reportClassic, reportDevice, reportHead, reportServices } from './bandDiagnostics';
import { issueFromError } from './issueFromError';

/** Discovers the band's services again and publishes a plain-text report and a verdict. */
export async function runBandDiagnostics(core: BandCore): Promise<void> {
  const connection = core.state.connection;
  // Without a connection nothing is published, not even the running flag.
  if (!connection) return;
  const gen = core.generation;
  const band = connection.band;
  // The old report and verdict are cleared first, so they can't be taken for the new result.
  core.set({ diagnosticsRunning: true, diagnosticsReport: none, diagnosticsVerdict: none });
  try {
    const lines = reportHead(band);
    let verdict: DiagnosticsVerdict;
    if (band.transport === 'spp') {
      lines.push(...reportClassic(connection.capabilities));
      verdict = 'sppV2';
    } else {
      const services: readonly DiscoveredService[] = await core.adapter.discoverServices(band.id);
      // A newer generation means this discovery belongs to an earlier connection, so its result is
      // dropped.
      if (!core.isCurrent(gen)) return;
      const detection: GattDetection | undefined = GattProfileDetector.find(services);
      verdict = diagnosticsVerdictOf(detection);
      lines.push(...reportServices(services, detection));
    }
    if (connection.capabilities) lines.push(...reportCapabilities(connection.capabilities));
    // Read from the current state, so a device report that arrived during discovery is included.
    lines.push(...reportDevice(core.state.connection?.report));
    core.set({ diagnosticsRunning: false, diagnosticsReport: () => lines.join('\n'), diagnosticsVerdict: () => verdict });
  } catch (e) {
    // The failure is shown only if its generation is still current.
    if (core.isCurrent(gen)) core.set({ diagnosticsRunning: false, issue: () => issueFromError(e) });
  }
}
