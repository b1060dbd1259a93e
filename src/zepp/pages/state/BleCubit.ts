/*
 * Holds the state that the Bluetooth install area shows and prepares a handed-over archive for
 * editing. The bytes go from the global slot through the extractor into the 'templ' folder, are
 * copied to 'templedit', and the script found there is parsed into widgets. Bluetooth events,
 * device loading and the parse all emit into the same state, so the latest one wins. The owner
 * must call close, which empties the slot and ends the Bluetooth subscription.
 */
import { Cubit } from '@/core/Cubit';
import type { BleModel } from '@/zepp/installer/BleModel';
import { readTemplateIndexJs } from '@/shared/files/readTemplateIndexJs';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import type { DeviceImpl } from '@/site/devices/DeviceImpl';
import { FileError } from '@/platform/files/Files';
import { join } from '@/platform/files/paths';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { errorMessage } from '@/core/errorMessage';
import { hasPngValue, type WidgetInfo } from '@/shared/formats/watchFace/WidgetInfo';
import type { PrefService } from '@/site/PrefService';
import { ArchiveMessage, FormatException, MAX_ARCHIVE_BYTES, type UnpackedEntry } from '@/zepp/archive/archiveRules';
import { extractOffThread, parseFaceScriptOffThread } from '@/zepp/archive/offThreadArchive';
import { copyFolderRecursively } from '@/zepp/archive/copyFolderRecursively';

export type BleState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'install' }
  | { readonly kind: 'checking' }
  | { readonly kind: 'bleOff' }
  | { readonly kind: 'wait' }
  | { readonly kind: 'showMsg'; readonly str: string }
  | { readonly kind: 'infoPage'; readonly widgets: readonly WidgetInfo[] };

/**
 * The plain states are shared constants, while showMsg and infoPage build a new object on each
 * call because they carry data.
 */
export const BleState = {
  initial: { kind: 'initial' } as BleState,
  install: { kind: 'install' } as BleState,
  checking: { kind: 'checking' } as BleState,
  bleOff: { kind: 'bleOff' } as BleState,
  wait: { kind: 'wait' } as BleState,
  showMsg: (str: string): BleState => ({ kind: 'showMsg', str }),
  infoPage: (widgets: readonly WidgetInfo[]): BleState => ({ kind: 'infoPage', widgets }),
};

/** What the holder runs off the UI thread; tests give their own. */
export interface BleCubitDeps {
  /**
   * Has to reject when it refuses an archive; the entries it returns are written under their paths
   * as given.
   */
  readonly extract?: (bytes: Uint8Array) => Promise<UnpackedEntry[]>;
  /**
   * May reject: the holder then logs the error and shows an empty widget list.
   */
  readonly parseScript?: (text: string) => Promise<WidgetInfo[]>;
  readonly log?: (line: string) => void;
}

/** The Bluetooth install area's state, and the unpacking of a watch-face project for the maker. */
export class BleCubit extends Cubit<BleState> {
  /**
   * Calling this function ends the subscription; close does so.
   */
  private readonly bluetoothSubscription: () => void;
  private widgets: readonly WidgetInfo[] = [];
  private device: DeviceImpl;
  /**
   * True while an unpack runs. Two at once would clear and fill the same two folders.
   */
  private unpacking = false;
  private readonly extract: (bytes: Uint8Array) => Promise<UnpackedEntry[]>;
  private readonly parseScript: (text: string) => Promise<WidgetInfo[]>;
  private readonly log: (line: string) => void;

  constructor(
    readonly bleModel: BleModel,
    readonly prefs: PrefService,
    deps: BleCubitDeps = {},
  ) {
    super(BleState.initial);
    this.extract = deps.extract ?? extractOffThread;
    this.parseScript = deps.parseScript ?? parseFaceScriptOffThread;
    // Has to be set before loadDevice runs, which already logs through it.
    this.log = deps.log ?? ((line) => prefs.telemetry.log(line));
    this.device = readSelectedDevice(prefs);
    this.loadDevice();
    this.log(`loadMMethodChannelatew238 ${String(this.device)}`);
    this.bluetoothSubscription = bleModel.bluetoothStream.listen((on) => this.onBluetoothChanged(on));
  }

  /** The widgets of the last script parse. */
  get parsedWidgets(): readonly WidgetInfo[] {
    return this.widgets;
  }

  get selectedDevice(): DeviceImpl {
    return this.device;
  }

  /**
   * Reads the stored watch again and emits install whatever the state was before, so the
   * constructor already leaves the initial state behind.
   */
  loadDevice(): void {
    this.device = readSelectedDevice(this.prefs);
    this.log(`loadStatew238 ${String(this.device)}`);
    this.emit(BleState.install);
  }

  /**
   * Anything but true counts as off here, whereas checkBluetooth ignores an answer that is neither
   * true nor false.
   */
  onBluetoothChanged(on: unknown): void {
    this.emit(on === true ? BleState.install : BleState.bleOff);
  }

  /** Asks the host whether Bluetooth is on; returns at once, the answer sets the state later. */
  checkBluetooth(): void {
    void this.bleModel.bridge.getBluetoothStatus().then((on: unknown) => {
      if (on === true) this.emit(BleState.install);
      else if (on === false) this.emit(BleState.bleOff);
    });
  }

  private get templateFolder(): string {
    return join(this.prefs.appTempDir, 'templ');
  }

  private get editingFolder(): string {
    return join(this.prefs.appTempDir, 'templedit');
  }

  /** Unpacks the handed-over file for the maker and reads its script; false when it failed or one already runs. */
  async loadArchiveForEditing(): Promise<boolean> {
    // No await lies between this check and the next line, so two calls cannot both get past it.
    if (this.unpacking) return false;
    this.unpacking = true;
    const { files } = this.prefs;
    const template = this.templateFolder;
    const editing = this.editingFolder;
    try {
      // Both folders start out empty, so files of an earlier project cannot mix with the new ones.
      for (const folder of [template, editing]) {
        if (await files.exists(folder)) await files.remove(folder, { recursive: true });
        await files.mkdir(folder);
      }
      const bytes = getByteArraProvider() ?? new Uint8Array();
      // An unset slot counts as empty and is refused; a file of exactly the maximum size passes.
      // Throwing inside the try sends the refusal through the same cleanup as any later failure.
      if (bytes.length === 0 || bytes.length > MAX_ARCHIVE_BYTES) throw new FormatException(ArchiveMessage.size);
      // The extractor hands over all entries before the first write, so an archive it refuses puts
      // none of its files on disk.
      const entries = await this.extract(bytes);
      for (const entry of entries) {
        const target = join(template, entry.path);
        if (entry.kind === 'folder') await files.mkdir(target);
        else await files.writeBytes(target, entry.data);
      }
      await copyFolderRecursively(files, template, editing);
      // A script that cannot be parsed does not fail the load: parseFaceScript handles the error
      // itself, so the folders stay and the answer is still true.
      await this.parseFaceScript();
      return true;
    } catch (error) {
      this.log(`An error occurred: ${String(error)}`);
      await this.removeFolders([template, editing]);
      return false;
    } finally {
      this.unpacking = false;
    }
  }

  /**
   * Each folder has its own try, so a FileError on the first does not keep the second from being
   * removed. Other errors go on to the caller.
   */
  private async removeFolders(folders: readonly string[]): Promise<void> {
    const { files } = this.prefs;
    for (const folder of folders) {
      try {
        if (await files.exists(folder)) await files.remove(folder, { recursive: true });
      } catch (e) {
        if (!(e instanceof FileError)) throw e;
        this.log(`Archive cleanup failed: ${String(e)}`);
      }
    }
  }

  /** Reads the editing folder's widget script; a missing or unreadable one gives no widgets. */
  async parseFaceScript(): Promise<void> {
    this.emit(BleState.wait);
    try {
      let text = '';
      try {
        text = await readTemplateIndexJs(this.prefs.files, this.prefs.appTempDir);
      } catch (e) {
        // After a FileError the text stays empty and is parsed as such; any other error goes to
        // the outer catch.
        if (!(e instanceof FileError)) throw e;
      }
      this.widgets = await this.parseScript(text);
      // Counts only widgets with a PNG value, so the number can be lower than the length of the
      // list sent to infoPage.
      this.log(`dsre456df: ${this.widgets.filter(hasPngValue).length}`);
      this.emit(BleState.infoPage(this.widgets));
      // Follows infoPage at once, so a listener has to take the widgets as that state passes, or
      // read parsedWidgets afterwards.
      this.emit(BleState.install);
    } catch (error) {
      this.emit(BleState.infoPage([]));
      this.emit(BleState.install);
      this.log(`dex56df: ${errorMessage(error)}`);
    }
  }

  override close(): void {
    updateGlobalFile(null);
    // Ended before the base class closes, so that no Bluetooth event emits into a closed holder.
    this.bluetoothSubscription();
    super.close();
  }
}

