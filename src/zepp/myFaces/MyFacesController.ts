/*
 * Keeps the state of the page that lists the user's watch-face folders and exchanges calls with
 * the host over platform channels. Requests and answers travel apart: listAll only asks, and the
 * folders arrive later as an "lsfiles" call on onHostCall, which fills the state. Folder access
 * works the same way, from askFolderAccess to a "treeUri" call that stores the address and starts
 * the folder watch. Changes seen by that watch are debounced and pass through queueRefresh, which
 * keeps those refreshes from overlapping. start attaches the host handler, and dispose detaches it
 * and stops the watch.
 */
import { FilePath } from '@/site/records/FilePath';
import { showSendFileSheet } from '../sendFile/showSendFileSheet';
import { showSnackAfterFrame } from '@/shared/widgets/showSnackAfterFrame';
import { bleModelToken } from '../installer/bleModelToken';
import { tagsModelToken } from '@/site/downloads/tagsModelToken';
import { Cubit } from '@/core/Cubit';
import { addPostFrameCallback } from '@/core/navigation/postFrame';
import { S } from '@/generated/l10n/S';
import { deviceKey } from '@/site/devices/deviceKey';
import { EventChannel, MethodChannel, MissingPluginException, PlatformException, type EventSubscription, type MethodCall } from '@/platform/channels';
import { updateGlobalFile } from '@/core/globalState/updateGlobalFile';
import { folderDataFromJson, type FolderData } from '@/shared/formats/watchFace/FolderData';
import { ensureStoragePermission, hasStoragePermission } from '@/shared/permissions/permissionService';
import { writePref } from '@/site/PrefService';
import { showTabCubitToken } from '@/shared/shell/ShowTabCubit';
import type { ViewContext } from '@/core/navigation/useViewContext';
import { pagerCubitToken } from '@/site/devices/pagerCubitToken';
import { folderChannel } from './folderCalls';

/** What the own-faces page shows. */
export interface MyFacesState {
  readonly large: boolean;
  readonly folders: readonly FolderData[];
  /**
   * Follows the stored "treeUri" preference and the host's answers. No folder watch starts while
   * it is false.
   */
  readonly folderAccess: boolean;
  /**
   * Drops when an "lsfiles" listing decodes or the host answers "treeUri" with '0', not when the
   * request itself returns.
   */
  readonly loading: boolean;
  /**
   * Only a flag: folders stay in the host's order here, and the list reverses a copy when this is
   * set.
   */
  readonly descending: boolean;
}

export const initialMyFacesState: MyFacesState = { large: false, folders: [], folderAccess: false, loading: true, descending: false };

/** Bursts of folder changes within this time cost one listing. */
export const FOLDER_DEBOUNCE_MS = 500;
/** An opened file this small is no watch face. */
const MIN_OPEN_FILE_BYTES = 100;

/** The platform pieces the page talks to; tests give their own. */
export interface MyFacesDeps {
  readonly devChannel?: Pick<MethodChannel, 'invokeMethod'>;
  readonly prefsChannel?: Pick<MethodChannel, 'invokeMethod'>;
  readonly hostCalls?: Pick<MethodChannel, 'setMethodCallHandler'>;
  readonly folderEvents?: EventChannel;
  readonly hasStoragePermission?: () => Promise<boolean>;
  readonly ensureStoragePermission?: (sdk: number) => Promise<boolean>;
}

/**
 * Tells channel failures, which the callers log and swallow, from other errors, which they throw
 * on.
 */
function isPlatformError(e: unknown): e is PlatformException | MissingPluginException {
  return e instanceof PlatformException || e instanceof MissingPluginException;
}

/** Decodes an "lsfiles" listing; throws for a text that is not a JSON list or an element that is not a folder. */
export function decodeListing(text: unknown): FolderData[] {
  // A null payload becomes the text "null", which parses to null and then fails the list check
  // below.
  const list: unknown = JSON.parse(String(text));
  if (!Array.isArray(list)) throw new Error('Decoded JSON is not a List<dynamic>');
  return list.map((element) => {
    const folder = folderDataFromJson(element);
    // The error type decides what happens next: onHostCall rethrows a PlatformException, but only
    // logs the plain Error above or a JSON syntax error.
    if (!folder) throw new PlatformException('bad_listing', `not a folder: ${JSON.stringify(element)}`);
    return folder;
  });
}

/**
 * The own-faces page's work: asking the host for listings, folder access and files, taking
 * its answers, watching the model's folder, and merging bursts of refreshes.
 */
export class MyFacesController extends Cubit<MyFacesState> {
  private started = false;
  private disposed = false;
  private refreshRunning = false;
  /**
   * One flag stands for any number of waiting calls: if four more arrive while a refresh runs, two
   * listings are made in all, not five.
   */
  private refreshPending = false;
  private watchSubscription: EventSubscription | null = null;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private readonly dev: Pick<MethodChannel, 'invokeMethod'>;
  private readonly prefsChannel: Pick<MethodChannel, 'invokeMethod'>;
  private readonly hostCalls: Pick<MethodChannel, 'setMethodCallHandler'>;
  private readonly folderEvents: EventChannel;
  private readonly hasPermission: () => Promise<boolean>;
  private readonly ensurePermission: (sdk: number) => Promise<boolean>;

  constructor(private readonly context: ViewContext, deps: MyFacesDeps = {}) {
    super(initialMyFacesState);
    this.dev = deps.devChannel ?? new MethodChannel('kivo.helper.dev/ktl');
    this.prefsChannel = deps.prefsChannel ?? new MethodChannel('kivo.shared_preferences');
    this.hostCalls = deps.hostCalls ?? folderChannel;
    this.folderEvents = deps.folderEvents ?? new EventChannel('com.folder/watch');
    this.hasPermission = deps.hasStoragePermission ?? hasStoragePermission;
    this.ensurePermission = deps.ensureStoragePermission ?? ensureStoragePermission;
  }

  private get model() {
    return this.context.tree.read(bleModelToken);
  }

  private get prefs() {
    return this.model.prefs;
  }

  private log(line: string): void {
    this.prefs.telemetry.log(line);
  }

  private get live(): boolean {
    // Work that resumes after an await checks this, because the page may have gone in the
    // meantime.
    return !this.disposed && this.context.mounted();
  }

  private set(change: Partial<MyFacesState>): void {
    // Merges the change over the current state. After dispose it is dropped, so a late host answer
    // cannot emit on a closed cubit.
    if (!this.disposed) this.emit({ ...this.state, ...change });
  }

  /** Runs once, when the page first has its context. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const sdk = this.prefs.sdkLevel;
    // Attached before the first request goes out, so that an early "lsfiles" or "treeUri" answer
    // finds its handler.
    this.hostCalls.setMethodCallHandler((call) => this.onHostCall(call));
    void this.prefsChannel.invokeMethod('pref', { k: 'treeUri' }).then(
      (uri) => {
        // Only a text longer than five characters counts as a granted address, so '0' leaves the
        // flag alone.
        if (this.live && typeof uri === 'string' && uri.length > 5) this.set({ folderAccess: true });
      },
      () => {},
    );
    // The listing requested below does not wait for the storage permission, so another is queued
    // here once that question is settled.
    void this.hasPermission().then(async (granted) => {
      if (!this.live) return;
      if (!granted) {
        await this.ensurePermission(sdk);
        if (!this.live) return;
      }
      void this.queueRefresh();
      void this.watchDeviceFolder();
    });
    void this.listAll();
    // Runs synchronously, ahead of the promise callbacks above, so those can still turn the flag
    // on afterwards.
    this.set({ folderAccess: this.prefs.readPref('treeUri') !== '0' });
    if (!this.state.folderAccess) this.context.tree.read(showTabCubitToken).setVisible(true);
    void this.watchDeviceFolder();
  }

  private async listAll(): Promise<void> {
    try {
      await this.dev.invokeMethod('perm_folder_req_all', { path: deviceKey(this.prefs) });
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.log(`all_dir PlatformException: '${e.message}'.`);
    }
  }

  /** Asks the host for a listing; it comes back as "lsfiles". */
  async refreshView(): Promise<boolean> {
    // The returned promise settles when the request has been made, not when the folders have
    // arrived; loading therefore stays true past it.
    if (this.live) this.set({ loading: true });
    await this.listAll();
    return true;
  }

  /** Refreshes now, or once more after the running refresh when one runs. */
  async queueRefresh(): Promise<void> {
    if (this.refreshRunning) {
      this.refreshPending = true;
      return;
    }
    this.refreshRunning = true;
    try {
      await this.refreshView();
    } finally {
      // Cleared even when the refresh throws; otherwise each later call would only set the pending
      // flag and nothing would list again.
      this.refreshRunning = false;
    }
    if (this.refreshPending) {
      // Cleared before the next run starts, so that a call arriving during that run can ask for
      // one more.
      this.refreshPending = false;
      await this.queueRefresh();
    }
  }

  /** Watches the model's folder while folder access is granted; each burst of changes lists again. */
  async watchDeviceFolder(): Promise<void> {
    // The old watch ends first, even if no new one follows, so a lost access or a changed folder
    // leaves no stale subscription from before.
    this.stopWatch();
    if (!this.state.folderAccess) return;
    const tags = this.context.tree.read(tagsModelToken);
    // Trailing slashes are cut: "/ext/faces//" becomes "/ext/faces", and a bare "/" becomes empty,
    // which the next check turns away.
    const folder = tags.deviceDir.replace(/\/+$/, '');
    if (folder === '' || this.prefs.externalStoragePath === '' || !(await this.prefs.files.exists(folder))) return;
    // dispose may have run while the folder was looked up; a subscription made now would have
    // nothing left to cancel it.
    if (this.disposed) return;
    this.watchSubscription = this.folderEvents.receiveBroadcastStream(
      () => {
        // Each event restarts the timer: changes at 0, 200 and 400 ms lead to one refresh at about
        // 900 ms.
        if (this.debounce) clearTimeout(this.debounce);
        this.debounce = setTimeout(() => {
          this.debounce = null;
          if (this.live) void this.queueRefresh();
        }, FOLDER_DEBOUNCE_MS);
      },
      (error) => this.log(`myfaces folder watch error ${String(error)}`),
      undefined,
      { path: folder },
    );
  }

  private stopWatch(): void {
    this.watchSubscription?.cancel();
    this.watchSubscription = null;
    // A timer left running would still ask for a refresh after the watch that started it has
    // ended.
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
  }

  /** The host's calls on "com.folder". */
  async onHostCall(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'deleted':
        await this.refreshView();
        return null;
      case 'allFolders': {
        this.log(`allFolders comp ${this.prefs.readPref('comp')} ${JSON.stringify(call.arguments)}`);
        // Diagnostics only: the model tree as the chooser has it (which may refresh its cached copy).
        const tree = await this.context.tree.read(pagerCubitToken).loadModels();
        this.log(`allFolders models ${tree ? tree.families().map((f) => f.parent).join(',') : 'none'}`);
        return null;
      }
      case 'lsfiles': {
        let folders: FolderData[];
        try {
          folders = decodeListing(call.arguments);
        } catch (e) {
          // A folder of the wrong shape is the host's fault: it hears of it.
          if (e instanceof PlatformException) throw e;
          this.log(`lsfiles failed: ${String(e)}`);
          return null;
        }
        this.set({ folders, loading: false });
        return null;
      }
      case 'treeUri':
        await this.onTreeUri(typeof call.arguments === 'string' ? call.arguments : String(call.arguments));
        return null;
      case 'OPEN_FILE':
        await this.openFile(call.arguments);
        return null;
      default:
        return null;
    }
  }

  private async onTreeUri(uri: string): Promise<void> {
    // The host answers '0' when the folder was not granted. Nothing is stored on this branch,
    // loading ends because no listing need follow, and the user is asked again.
    if (uri === '0') {
      this.set({ folderAccess: false, loading: false });
      this.context.tree.read(showTabCubitToken).setVisible(true);
      showSnackAfterFrame(this.context, S.active.store_perm_not_grant);
      await this.askFolderAccess();
      return;
    }
    await writePref('treeUri', uri, this.prefs);
    // Must come before watchDeviceFolder, which returns early while this flag is false.
    this.set({ folderAccess: true });
    await this.watchDeviceFolder();
  }

  /** Asks the host to let the user grant the folder; the answer comes as "treeUri". */
  async askFolderAccess(): Promise<void> {
    try {
      await this.dev.invokeMethod('perm_folder_above');
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.log(`all_dir PlatformException: '${e.message}'.`);
    }
  }

  private async openFile(path: unknown): Promise<void> {
    if (typeof path !== 'string' || path === '') return;
    const bytes = await this.prefs.files.readBytes(path);
    // A file of exactly 100 bytes is still dropped, without a message; 101 bytes pass.
    if (bytes.length <= MIN_OPEN_FILE_BYTES) return;
    // The bytes and the current file are both set before the sheet opens a frame later, so that it
    // finds them in place.
    updateGlobalFile(bytes);
    this.context.tree.read(tagsModelToken).currentFile = new FilePath(path, '', [path], true);
    addPostFrameCallback(() => {
      if (this.live) void showSendFileSheet(this.context, { isLocal: true });
    });
  }

  /** Lets the user pick a file of the phone; it arrives as "OPEN_FILE". */
  async addFileLocal(): Promise<void> {
    try {
      await this.dev.invokeMethod('fileQ');
    } catch (e) {
      if (!isPlatformError(e)) throw e;
      this.log(`fileQ PlatformException: '${e.message}'.`);
    }
  }

  flipSort(): void {
    this.log(`_isDesc ${this.state.descending}`);
    // The list turns round at once from this flag, without waiting for the listing requested next.
    this.set({ descending: !this.state.descending });
    void this.refreshView();
  }

  flipLayout(): void {
    this.set({ large: !this.state.large });
  }

  /** Stops listening to the host and the folder. */
  dispose(): void {
    // Set first, so that work already in flight is refused by set and live from here on.
    this.disposed = true;
    this.hostCalls.setMethodCallHandler(null);
    this.stopWatch();
    super.close();
  }
}
