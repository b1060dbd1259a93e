/*
 * Declares a holder that begins as 'initial', along with the token under which it is provided.
 */
import { Cubit } from '../../../core/Cubit';
import { providerToken } from '../../../core/ProviderTree';

export type ImageState = { readonly kind: 'initial' };

/** The maker's image being replaced. */
export class ImageCubit extends Cubit<ImageState> {
  constructor() {
    super({ kind: 'initial' });
  }
}

export const imageCubitToken = providerToken<ImageCubit>('ImageCubit');
