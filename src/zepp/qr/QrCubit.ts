import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';

/** Registered for the QR page; no view reads it yet. */
export class QrCubit extends Cubit<boolean> {
  constructor(initial: boolean = false) {
    super(initial);
  }

  set(value: boolean): void {
    this.emit(value);
  }
}

export const qrCubitToken = providerToken<QrCubit>('QrCubit');
