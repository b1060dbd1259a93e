/*
 * Checks how bandsToChoose merges the connected band with repeated sightings, on a plain state
 * object with no page rendered.
 */
import { BandState } from '../session/BandState';
import { BandConnection, DiscoveredBand } from '../session/bandRecords';
import { bandsToChoose } from './XiaomiImportBandSheet';

const band = (id: string, name: string, transport: 'ble' | 'spp' = 'ble') => new DiscoveredBand(id, name, transport, -60, undefined, false);

describe('the bands the band sheet lists', () => {
  it('the connected band first and once, a later sighting in its place, and no classic band', () => {
    const connected = band('A', 'connected');
    // The merged order is A, B, A, C, B: A and B keep their first places under their last names,
    // and C drops out as spp.
    const state = BandState.initial().copyWith({
      connection: () => new BandConnection(connected, 'connected', true, undefined, undefined),
      discovered: [band('B', 'first B'), band('A', 'A seen again'), band('C', 'classic', 'spp'), band('B', 'B seen again')],
    });
    expect(bandsToChoose(state).map((b) => b.name)).toEqual(['A seen again', 'B seen again']);
  });
});
