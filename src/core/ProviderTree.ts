/** Names one entry of the provider tree and the type it holds. */
export interface ProviderToken<T> {
  readonly name: string;
  /** Type marker only. */
  readonly _type?: T;
}

/** Makes a token; `name` is the holder's class name, used in errors. */
export function providerToken<T>(name: string): ProviderToken<T> {
  return { name };
}

export type ProviderFactory<T> = (tree: ProviderTree) => T;

/** Failure to find an entry in the tree. */
export class ProviderNotFoundError extends Error {
  constructor(readonly token: string) {
    super(`No provider registered for ${token}`);
    this.name = 'ProviderNotFoundError';
  }
}

/**
 * The app's provider tree: factories registered in order, each entry created
 * at its first lookup and kept for the app's life.
 */
export class ProviderTree {
  private readonly factories = new Map<ProviderToken<unknown>, ProviderFactory<unknown>>();
  private readonly instances = new Map<ProviderToken<unknown>, unknown>();
  private readonly creating = new Set<ProviderToken<unknown>>();

  register<T>(token: ProviderToken<T>, factory: ProviderFactory<T>): this {
    if (this.factories.has(token)) throw new Error(`Provider ${token.name} registered twice`);
    this.factories.set(token, factory as ProviderFactory<unknown>);
    return this;
  }

  /** Registers an instance that already exists. */
  value<T>(token: ProviderToken<T>, instance: T): this {
    this.register(token, () => instance);
    this.instances.set(token, instance);
    return this;
  }

  /** The registered tokens, in registration order. */
  tokens(): ProviderToken<unknown>[] {
    return [...this.factories.keys()];
  }

  has(token: ProviderToken<unknown>): boolean {
    return this.factories.has(token);
  }

  isCreated(token: ProviderToken<unknown>): boolean {
    return this.instances.has(token);
  }

  read<T>(token: ProviderToken<T>): T {
    if (this.instances.has(token)) return this.instances.get(token) as T;
    const factory = this.factories.get(token);
    if (!factory) throw new ProviderNotFoundError(token.name);
    if (this.creating.has(token)) throw new Error(`Provider ${token.name} depends on itself`);
    this.creating.add(token);
    try {
      const instance = factory(this);
      this.instances.set(token, instance);
      return instance as T;
    } finally {
      this.creating.delete(token);
    }
  }
}
