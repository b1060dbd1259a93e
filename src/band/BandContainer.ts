import { createStore } from 'jotai/vanilla';

/** One service or state holder of the band section's container, made at its first read. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (container: BandContainer) => T;
  /** Dropped (and disposed) when the last page that watches it stops. */
  readonly autoDispose?: boolean;
  readonly dispose?: (value: T) => void;
}

/** Declares a provider. */
export function provider<T>(name: string, create: (container: BandContainer) => T, options: Pick<Provider<T>, 'autoDispose' | 'dispose'> = {}): Provider<T> {
  return { name, create, ...options };
}

type AnyProvider = Provider<unknown>;

/** A value given in place of what a provider would make (tests); never disposed by the container. */
export type ProviderOverride = readonly [provider: object, value: unknown];

export function override<T>(p: Provider<T>, value: T): ProviderOverride {
  return [p, value];
}

/**
 * The band pages' own container: each assistant route gets one, so its controller and
 * key-import holders are seen by no other part of the app and end with the route.
 */
export class BandContainer {
  /** The state atoms of the container's holders live here. */
  readonly store = createStore();
  private readonly values = new Map<AnyProvider, unknown>();
  private readonly watchers = new Map<AnyProvider, number>();
  private readonly overrides: Map<object, unknown>;
  private disposed = false;

  constructor(overrides: readonly ProviderOverride[] = []) {
    this.overrides = new Map(overrides);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  read<T>(p: Provider<T>): T {
    const key = p as AnyProvider;
    if (this.values.has(key)) return this.values.get(key) as T;
    if (this.disposed) throw new Error(`BandContainer: ${p.name} read after disposal`);
    const value = this.overrides.has(key) ? (this.overrides.get(key) as T) : p.create(this);
    this.values.set(key, value);
    return value;
  }

  /** A page watches `p` from now on; the answer ends the watch. */
  watch<T>(p: Provider<T>): () => void {
    const key = p as AnyProvider;
    this.watchers.set(key, (this.watchers.get(key) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.watchers.get(key) ?? 1) - 1;
      if (left > 0) return void this.watchers.set(key, left);
      this.watchers.delete(key);
      // A view that is unmounted and mounted again at once (StrictMode) keeps its holder.
      if (p.autoDispose) queueMicrotask(() => !this.watchers.has(key) && this.drop(key));
    };
  }

  private drop(key: AnyProvider): void {
    if (!this.values.has(key)) return;
    const value = this.values.get(key);
    this.values.delete(key);
    if (!this.overrides.has(key)) key.dispose?.(value);
  }

  /** Disposes every value, the newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const key of [...this.values.keys()].reverse()) this.drop(key);
  }
}
