import { BandMatcher } from '../devices/BandMatcher';
import type { ImportRevert } from '../AuthKeyRepository';
import { isMacAddress, normalizeBandId } from './authKeyText';
import { DiscoveredBand } from './bandRecords';
import { ImportedBandKey } from './ImportedBandKey';
import type { KeyCheck } from './KeyCheck';
import { isBusyPhase, issue, type BandCore } from './BandCore';

const DEFAULT_BAND_NAME = 'Xiaomi Band';

/** The controller's key actions, the verification of an imported key and the reconnection of a known band. */
export class BandKeyActions {
  private autoConnecting = false;
  private verifyingImport = false;

  constructor(private readonly core: BandCore) {}

  async useOfferedKey(): Promise<boolean> {
    const c = this.core.state.connection;
    if (!c) return false;
    const key = await this.core.repository.adoptDefaultKey(c.band.id);
    if (key === null || !this.core.alive) return false;
    await this.core.refreshKeyStatus();
    await this.core.reauthenticateIfConnected();
    return true;
  }

  /**
   * Saves a typed key for the connected band (or as the default) and tries it at once on a
   * connected band; a key the band turns down is not kept. Null for a text that is not a key.
   */
  async saveManualKey(text: string): Promise<KeyCheck | null> {
    const saved = await this.core.repository.saveTypedKey(text, this.core.state.connection?.band.id);
    if (saved === null) return null;
    if (!this.core.alive) return { kind: 'unverified' };
    await this.core.refreshKeyStatus();
    return this.tryOnConnectedBand(saved, [this.core.state.connection?.band.id]);
  }

  async removeSavedKey(): Promise<void> {
    await this.core.repository.removeKey(this.core.state.connection?.band.id);
    if (this.core.alive) await this.core.refreshKeyStatus();
  }

  /** Stores an imported key and tries it on the connected band; store errors reach the caller. */
  async importKey(imported: ImportedBandKey): Promise<KeyCheck> {
    const saved = await this.core.repository.saveImported(imported);
    if (!this.core.alive) return { kind: 'unverified' };
    await this.core.refreshKeyStatus();
    if (!this.core.alive || !this.core.state.hasAuthKey) return { kind: 'unverified' };
    return this.tryOnConnectedBand(saved, [imported.mac, imported.peripheralId]);
  }

  /**
   * Authenticates the connected band with the key just stored when it is the band the key is for
   * (one of `identities`); the key is taken back when that band turns it down.
   */
  private async tryOnConnectedBand(saved: ImportRevert, identities: readonly (string | undefined)[]): Promise<KeyCheck> {
    const c = this.core.state.connection;
    const ids = identities.filter((x): x is string => x !== undefined).map(normalizeBandId);
    if (!c || !ids.includes(normalizeBandId(c.band.id))) return { kind: 'unverified' };
    const gen = this.core.generation;
    const tried = await this.core.reauthenticateIfConnected();
    if (tried === undefined || !this.core.isCurrent(gen)) return { kind: 'unverified' };
    if (tried) return { kind: 'verified' };
    if (await this.revertIfRejected(saved)) return { kind: 'refused' };
    return { kind: 'unverified', issue: this.core.state.issue?.kind };
  }

  /** The band turned the key down: the keys it replaced come back. */
  private async revertIfRejected(saved: ImportRevert): Promise<boolean> {
    if (this.core.state.issue?.kind !== 'authRejected') return false;
    await saved.revert();
    if (this.core.alive) await this.core.refreshKeyStatus();
    return true;
  }

  /** Stores an imported key and connects its band; true when that band became ready with it. */
  async verifyImportedKey(imported: ImportedBandKey, chosen: DiscoveredBand | undefined): Promise<boolean> {
    const s = this.core.state;
    if (this.verifyingImport || s.install?.isActive || s.managingFaces || s.diagnosticsRunning || isBusyPhase(s.connection)) {
      this.core.set({ issue: issue('busy') });
      return false;
    }
    const target = this.importTarget(imported, chosen);
    if (!target) {
      this.core.set({ issue: issue('modelMismatch') });
      return false;
    }
    this.verifyingImport = true;
    const gen = this.core.generation;
    try {
      if (!(await this.core.ensurePermissions()) || !this.core.isCurrent(gen)) return false;
      const availability = await this.core.readAvailability();
      if (!this.core.isCurrent(gen)) return false;
      this.core.set({ availability });
      if (availability !== 'poweredOn') {
        this.core.set({ issue: issue(availability === 'unsupported' ? 'bluetoothUnsupported' : 'bluetoothOff') });
        return false;
      }
      const name = imported.name ?? chosen?.name ?? DEFAULT_BAND_NAME;
      const saved = await this.core.repository.saveImported(
        new ImportedBandKey(imported.key, name, imported.model, target.mac, imported.source, undefined, undefined, target.peripheralId),
      );
      if (!this.core.isCurrent(gen)) return false;
      await this.core.connect(new DiscoveredBand(target.id, name, 'ble', undefined, chosen?.device ?? BandMatcher.match(name), false));
      const c = this.core.state.connection;
      const accepted = this.core.alive && this.core.generation === gen + 1 && this.core.state.isReady && c !== undefined && normalizeBandId(c.band.id) === target.id;
      if (!accepted && this.core.isCurrent(gen + 1)) await this.revertIfRejected(saved);
      return accepted;
    } catch {
      if (this.core.isCurrent(gen)) this.core.set({ issue: issue('unknown') });
      return false;
    } finally {
      this.verifyingImport = false;
    }
  }

  /**
   * The band an import is for. With addresses, its MAC (or the chosen band's);
   * with a browser's opaque ids only the chosen band can say, and the export's MAC is kept beside it.
   */
  private importTarget(imported: ImportedBandKey, chosen: DiscoveredBand | undefined): { id: string; mac?: string; peripheralId?: string } | undefined {
    if (chosen && chosen.transport !== 'ble') return undefined;
    if (this.core.adapter.opaqueIds) {
      if (!chosen) return undefined;
      const id = normalizeBandId(chosen.id);
      const mac = imported.mac !== undefined && isMacAddress(imported.mac.trim()) ? normalizeBandId(imported.mac) : undefined;
      return { id, mac, peripheralId: id };
    }
    const address = imported.mac ?? chosen?.id;
    if (address === undefined || !isMacAddress(address.trim())) return undefined;
    const id = normalizeBandId(address);
    if (chosen && normalizeBandId(chosen.id) !== id) return undefined;
    return { id, mac: id };
  }

  /** Reconnects a known band without a scan; true when a connection exists at the end. */
  async autoConnect(mayRequestPermissions: boolean): Promise<boolean> {
    if (this.autoConnecting || this.core.state.connection || this.core.state.scanning) return false;
    this.autoConnecting = true;
    const gen = this.core.generation;
    try {
      let band = await this.core.repository.lastAuthenticatedBand();
      if (!this.core.isCurrent(gen)) return false;
      const granted = mayRequestPermissions ? await this.core.ensurePermissions() : await this.core.adapter.hasPermissions();
      if (!granted || !this.core.isCurrent(gen)) return false;
      const availability = await this.core.readAvailability();
      if (availability !== 'poweredOn') {
        if (this.core.isCurrent(gen) && band) this.core.set({ issue: issue('bluetoothOff') });
        return false;
      }
      if (!band) {
        for (const d of await this.core.adapter.systemDevices()) {
          const name = d.name ?? '';
          if (!BandMatcher.looksLikeBand(name) || (await this.core.repository.storedKeyFor(d.id)) === null) continue;
          band = new DiscoveredBand(d.id, name, 'ble', undefined, BandMatcher.match(name), true);
          break;
        }
      }
      if (!band || !this.core.isCurrent(gen) || band.transport === 'spp') return false;
      await this.core.connect(band);
      return this.core.state.connection !== undefined;
    } catch {
      return false;
    } finally {
      this.autoConnecting = false;
    }
  }
}
