import { Cubit } from '@/core/Cubit';
import { decodeJsonMap } from '../http/decodeJsonMap';
import { siteAddress } from '../http/siteConfig';
import { All } from './All';
import type { Comp } from './Comp';
import type { Parent } from './Parent';
import { RBack } from '../records/RBack';
import type { HttpTransport, TransportResponse } from '@/platform/http/HttpTransport';
import { headInfo } from '../http/headInfo';
import { readPref, type PrefService } from '../PrefService';
import { decodeBodyText } from '@/shared/shell/decodeBodyText';

/** The startup request's outcome: the tree, or -1 (failed) / 404 (app too old). */
export type TreeResult = RBack<All>;

/** The chooser's state: loading, the tree with the current choice, or a failure. */
export type PagerState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'load' }
  | {
      readonly kind: 'succes';
      readonly res: TreeResult;
      readonly key1: string | null;
      readonly key2: string | null;
      readonly title1: string | null;
      readonly title2: string | null;
      readonly value: number;
      readonly isSaveVisible: boolean;
    }
  | { readonly kind: 'error'; readonly res: TreeResult };

export type PagerSuccess = Extract<PagerState, { kind: 'succes' }>;

export const STARTUP_PATH = 'app/startup?channel=main';
/** The site gives the tree no deadline of its own; past this the retry view shows. */
export const STARTUP_TIMEOUT_MS = 30_000;
const CACHE_PREFIX = 'allmodels_';
const DAY_MS = 86_400_000;
/** A cached tree younger than this many whole days is used without a request. */
const CACHE_DAYS = 2;

export interface PagerCubitOptions {
  readonly transport?: HttpTransport;
  readonly now?: () => number;
  readonly timeoutMs?: number;
  /** Adds the band models of the band section to a tree. */
  readonly withBands?: (tree: All) => All;
  readonly debug?: (line: string) => void;
}

/** True when the text is absent or only white space. */
export function isBlank(v: string | null | undefined): boolean {
  return v === null || v === undefined || v.trim() === '';
}

/** The first model of the family whose key is `key` ("0" and "" never match). */
function modelOf(family: Parent, key: string): Comp | undefined {
  if (key === '0' || key === '') return undefined;
  return family.comp.find((c) => c.key === key);
}

/** The device chooser's holder: fetches the startup tree, presets and tracks the choice, caches the whole tree. */
export class PagerCubit extends Cubit<PagerState> {
  familyName: string | null = null;
  modelName: string | null = null;
  familyKey: string | null = null;
  modelKey: string | null = null;
  private choiceFlag = false;
  lastResult: TreeResult | null = null;
  chosenFamily: Parent | null = null;
  /** The model's text form as the drop-down gave it; kept, never read. */
  modelText: string | null = null;

  private readonly transport: HttpTransport;
  private readonly now: () => number;
  private readonly timeoutMs: number;
  private readonly withBands: (tree: All) => All;
  private readonly debug: (line: string) => void;

  constructor(
    readonly prefs: PrefService,
    options: PagerCubitOptions = {},
  ) {
    super({ kind: 'initial' });
    this.transport = options.transport ?? prefs.transport;
    this.now = options.now ?? Date.now;
    this.timeoutMs = options.timeoutMs ?? STARTUP_TIMEOUT_MS;
    this.withBands = options.withBands ?? ((tree) => tree);
    this.debug = options.debug ?? console.debug;
    this.emitState({ kind: 'load' });
    void this.lsWatches().then((r) => this.onLoaded(r, true));
  }

  /** Emits while open; a closed holder only notes the skipped emission. */
  emitState(state: PagerState): void {
    if (this.isClosed) {
      this.debug(`PagerCubit emit skipped action=closed closed=${this.isClosed}`);
      return;
    }
    this.emit(state);
  }

  private report(error: unknown, reason: string): void {
    this.prefs.telemetry.recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false, reason });
  }

  private async getStartup(): Promise<TransportResponse> {
    const url = siteAddress(STARTUP_PATH, this.prefs.siteConfig);
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`startup request timed out after ${this.timeoutMs} ms`)), this.timeoutMs);
    try {
      return await this.transport({ method: 'GET', url, headers: headInfo(url, this.prefs.siteConfig) }, abort.signal);
    } finally {
      clearTimeout(timer);
    }
  }

  private decodeTree(text: string): All {
    const decoded = decodeJsonMap(text);
    if (!decoded.ok) throw new Error(`startup answer is not a JSON object: ${decoded.error.kind}`);
    return this.withBands(All.fromJson(decoded.value));
  }

  /** The startup tree: the tree, 404 when the site refuses this version, -1 on any failure. */
  async lsWatches(): Promise<TreeResult> {
    const started = typeof performance !== 'undefined' ? performance.now() : 0;
    try {
      const answer = await this.getStartup();
      const text = decodeBodyText(answer.body, answer.headers['content-type']);
      const tree = this.decodeTree(text);
      if (answer.status === 404) return RBack.of<All>(404, null);
      if (answer.body.length < 10) throw new Error(`startup answer too short (${answer.body.length} bytes)`);
      return RBack.of(null, tree);
    } catch (e) {
      this.emitState({ kind: 'error', res: RBack.of<All>(-1, null) });
      this.report(e, 'PagerCubit.lsWatches');
      return RBack.of<All>(-1, null);
    } finally {
      if (typeof performance !== 'undefined' && typeof performance.measure === 'function') {
        try {
          performance.measure('PagerCubit.lsWatches', { start: started });
        } catch {
          // Timeline spans are diagnostics only.
        }
      }
    }
  }

  /** The retry: loads the tree again. */
  async reload(): Promise<void> {
    this.emitState({ kind: 'load' });
    this.onLoaded(await this.lsWatches(), false);
  }

  private onLoaded(result: TreeResult | null, first: boolean): void {
    if (this.isClosed) return;
    this.lastResult = result;
    if (!result) return;
    if (result.exception === 404) {
      this.emitState({ kind: 'error', res: result });
      return;
    }
    if (!result.ls) return;
    this.emitState(this.presetFromPrefs(result));
    if (first) {
      const names = result.ls.families().map((p) => p.name).join(', ');
      void this.saveJson('device', names);
    }
  }

  private presetFromPrefs(res: TreeResult): PagerSuccess {
    const d = readPref('d', this.prefs);
    const comp = readPref('comp', this.prefs);
    const family = d !== '0' && d !== '' ? res.ls?.all.find((p) => p.parent === d) : undefined;
    if (!family) {
      return { kind: 'succes', res, key1: null, key2: null, title1: null, title2: null, value: -1, isSaveVisible: this.choiceFlag };
    }
    this.chosenFamily = family;
    this.familyName = family.name;
    this.familyKey = family.parent;
    this.choiceFlag = false;
    const model = modelOf(family, comp) ?? (family.comp.length === 1 ? family.comp[0] : undefined);
    if (model) {
      this.modelName = model.name;
      this.modelKey = model.key;
      return { kind: 'succes', res, key1: family.parent, key2: model.key, title1: family.name, title2: model.name, value: model.value, isSaveVisible: false };
    }
    this.modelName = null;
    this.modelKey = null;
    return { kind: 'succes', res, key1: family.parent, key2: null, title1: family.name, title2: null, value: -1, isSaveVisible: false };
  }

  /** The family picked in the first drop-down; a family of one model chooses that model too. */
  chooseFamily(family: Parent): void {
    this.chosenFamily = family;
    this.familyName = family.name;
    this.familyKey = family.parent;
    let value = -1;
    if (family.comp.length === 1) {
      const only = family.comp[0];
      this.modelName = only.name;
      this.modelKey = only.key;
      value = only.value;
      this.choiceFlag = true;
    } else {
      // The model key stays from the earlier choice; Apply stays disabled without a model name.
      this.modelName = null;
      this.choiceFlag = false;
    }
    this.emitChoice(value);
  }

  /** The model picked in the second drop-down. */
  tapComp2(title: string, comp: Comp, text: string): void {
    this.modelKey = comp.key;
    this.modelName = title;
    this.modelText = text;
    this.choiceFlag = true;
    this.emitChoice(comp.value);
  }

  /** Shows the current choice over the loaded tree; nothing before the tree is there. */
  private emitChoice(value: number): void {
    if (!this.lastResult) return;
    this.emitState({
      kind: 'succes',
      res: this.lastResult,
      key1: this.familyKey,
      key2: this.modelKey,
      title1: this.familyName,
      title2: this.modelName,
      value,
      isSaveVisible: this.choiceFlag,
    });
  }

  /** The whole tree: from a cache file younger than two days, else from the site. Never throws. */
  async loadModels(): Promise<All | null> {
    try {
      const dir = this.prefs.appTempDir;
      const files = this.prefs.files;
      const cached = (await files.list(dir))
        .filter((name) => name.includes(CACHE_PREFIX))
        .map((name) => ({ name, ms: Number(name.slice(name.lastIndexOf('_') + 1).split('.')[0]) }))
        .sort((a, b) => b.ms - a.ms)[0];
      if (cached && Number.isFinite(cached.ms) && Math.floor((this.now() - cached.ms) / DAY_MS) < CACHE_DAYS) {
        return this.decodeTree(await files.readText(`${dir}/${cached.name}`));
      }
      return await this.fetchTree();
    } catch (e) {
      this.debug(`loadModels failed ${String(e)}`);
      this.report(e, 'PagerCubit.loadModels');
      return null;
    }
  }

  private async fetchTree(): Promise<All | null> {
    const answer = await this.getStartup();
    const ms = this.now();
    const dir = this.prefs.appTempDir;
    const files = this.prefs.files;
    // The old copies go whatever the answer: a failed fetch leaves none, so the next call asks again.
    for (const name of await files.list(dir)) {
      if (name.includes(CACHE_PREFIX)) await files.remove(`${dir}/${name}`, { recursive: true });
    }
    if (answer.status !== 200) return null;
    const text = decodeBodyText(answer.body, answer.headers['content-type']);
    const tree = this.decodeTree(text);
    await this.saveJson(`${CACHE_PREFIX}${ms}`, text);
    return tree;
  }

  /** Writes `text` to the temporary folder as "<name>.json"; a failure is logged and reported. */
  async saveJson(name: string, text: string | null): Promise<void> {
    if (text === null) return;
    try {
      await this.prefs.files.writeText(`${this.prefs.appTempDir}/${name}.json`, text);
    } catch (e) {
      this.debug(`Pajsex ${String(e)}`);
      this.report(e, 'PagerCubit.saveJson');
    }
  }
}

