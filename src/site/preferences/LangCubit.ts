/*
 * Holds the app language as a state, resolved at construction from a stored code and the phone's
 * locales. While followsSystem is true, phone locale changes are resolved again; a successful
 * setLang ends that for this instance. langCode is kept equal to the state, so both must change
 * together.
 */
import { Cubit } from '@/core/Cubit';
import { providerToken } from '@/core/ProviderTree';
import { writePref, type PrefService } from '../PrefService';
import { AppLocaleResolver } from './AppLocaleResolver';
import { appLanguages } from './appLanguages';


/** An argument the holder refuses, with the value, name and message of the refusal. */
export class ArgumentError extends Error {
  constructor(readonly invalidValue: unknown, readonly argumentName: string, message: string) {
    super(`Invalid argument (${argumentName}): ${message}: ${String(invalidValue)}`);
    this.name = 'ArgumentError';
  }
}

/** The language of the app's texts: a stored choice, else the phone's. */
export class LangCubit extends Cubit<string> {
  static readonly supportedLocales: readonly string[] = Object.freeze([...appLanguages]);
  langCode: string;
  followsSystem: boolean;

  constructor(
    private readonly prefs: PrefService,
    storedCode: string,
    phoneLocales: readonly string[],
    private readonly debug: (line: string) => void = console.debug,
  ) {
    // Runs before super because the parent needs the result; it may not touch this yet.
    const resolved = AppLocaleResolver.resolve(storedCode, LangCubit.supportedLocales, phoneLocales);
    super(resolved);
    this.langCode = resolved;
    // An unsupported stored code counts as no choice, just as resolve skips it.
    this.followsSystem = !AppLocaleResolver.isSupported(storedCode, LangCubit.supportedLocales);
  }

  get supportedLocales(): readonly string[] {
    return LangCubit.supportedLocales;
  }

  onSystemLocalesChanged(locales: readonly string[]): void {
    if (!this.followsSystem) return;
    // The empty code stands for "nothing stored", so only the phone's locales and the fallback
    // decide.
    const code = AppLocaleResolver.resolve('', LangCubit.supportedLocales, locales);
    // Moving between regions of one language, such as de-DE to de-AT, gives the same code and
    // emits nothing.
    if (code !== this.state) {
      this.langCode = code;
      this.emit(code);
    }
  }

  /**
   * Throws ArgumentError, as a rejected promise, for an unsupported or empty code before anything
   * is stored. "pt-BR" is stored and emitted as "pt".
   */
  async setLang(code: string): Promise<void> {
    const n = AppLocaleResolver.normalizeCode(code);
    if (!AppLocaleResolver.isSupported(n, LangCubit.supportedLocales)) {
      throw new ArgumentError(code, 'code', 'Unsupported app language');
    }
    await writePref('lang', n, this.prefs);
    // Set only after the write, so phone locale changes are still followed until then.
    this.followsSystem = false;
    this.langCode = n;
    this.debug(`setLang96 code ${n}`);
    this.emit(n);
  }
}

export const langCubitToken = providerToken<LangCubit>('LangCubit');
