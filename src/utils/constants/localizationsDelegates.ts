import { appLocalizationDelegate } from '../../generated/l10n/AppLocalizationDelegate';
import type { LocalizationsDelegate } from '../../generated/l10n/LocalizationsDelegate';
import type { S } from '../../generated/l10n/S';

/**
 * The localisation delegates of the root view. The UI library's own texts (dialog and
 * picker labels) come from its theme locale, so the app's delegate is the only one.
 */
export const localizationsDelegates: readonly LocalizationsDelegate<S>[] = Object.freeze([appLocalizationDelegate]);
