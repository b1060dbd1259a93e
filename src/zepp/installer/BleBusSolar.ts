import type { BleModel } from './BleModel';

/** Holds the app's one `BleModel`. The first construction stores it; later ones answer the same holder. */
export class BleBusSolar {
  private static _singleton: BleBusSolar | undefined;
  private readonly _model: BleModel;

  constructor(model: BleModel) {
    const existing = BleBusSolar._singleton;
    this._model = existing ? existing._model : model;
    if (existing) return existing;
    BleBusSolar._singleton = this;
  }

  /** The holder, once start-up has made it. */
  static get instance(): BleBusSolar | undefined {
    return BleBusSolar._singleton;
  }

  get model(): BleModel {
    return this._model;
  }

  /** The properties its equality compares. */
  get props(): readonly unknown[] {
    return [this._model];
  }

  equals(other: unknown): boolean {
    return other instanceof BleBusSolar && other._model === this._model;
  }
}
