import { useEffect, useState } from 'react';
import type { BleModel } from '@/zepp/installer/BleModel';

/** The install's progress as the dialog shows it: valid above 0, a whole percentage of 0..1. */
export function installProgressView(v: number): { valid: boolean; percent: number; clamped: number; connecting: boolean } {
  const valid = Number.isFinite(v) && v > 0;
  const clamped = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  return { valid, percent: Math.round(clamped * 100), clamped, connecting: !Number.isFinite(v) || v <= 0.02 };
}

/** The value of the BLE model's progress, from 0. */
export function useInstallProgress(ble: Pick<BleModel, 'progressStream'>): { value: number; error: unknown } {
  const [state, setState] = useState<{ value: number; error: unknown }>({ value: 0, error: null });
  useEffect(() => ble.progressStream.listen((value) => setState({ value, error: null })), [ble]);
  return state;
}

/**
 * Tells a lost link from a watch that has not answered yet: the progress falls back to 0 when
 * the link goes down after the install has begun.
 */
export class LinkLossTracker {
  private linked = false;
  dropped = false;

  see(progress: number): void {
    if (progress >= 0.01) this.linked = true;
    else if (progress === 0 && this.linked) this.dropped = true;
  }
}
