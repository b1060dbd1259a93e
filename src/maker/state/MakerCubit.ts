import { Cubit } from '@/core/Cubit';

export type MakerSt = { readonly kind: 'initial' };

/** The maker's page holder; it has one state and no operations. */
export class MakerCubit extends Cubit<MakerSt> {
  constructor() {
    super({ kind: 'initial' });
  }
}
