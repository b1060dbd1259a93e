import type { BandDevice } from '../devices/BandDevice';
import type { TargetCheckKind } from './bandEnums';

/** The connected band's model against the model a face was made for. */
export class InstallTargetCheck {
  private constructor(readonly kind: TargetCheckKind) {}

  static of(band: BandDevice | undefined, target: BandDevice | undefined): InstallTargetCheck {
    if (!target) return new InstallTargetCheck('unknownTarget');
    if (!band) return new InstallTargetCheck('unknownBand');
    if (band.id === target.id) return new InstallTargetCheck('match');
    if (band.screenWidth === target.screenWidth && band.screenHeight === target.screenHeight) return new InstallTargetCheck('sameScreen');
    return new InstallTargetCheck('screenMismatch');
  }

  /** A match always; a different screen never; the rest only when the user confirmed the model. */
  isAllowed(confirmed: boolean): boolean {
    if (this.kind === 'match') return true;
    if (this.kind === 'screenMismatch') return false;
    return confirmed;
  }
}
