import { useS } from '@/generated/l10n/useS';
import { intlMessages } from '@/generated/intl/lookup/intlMessages';
import type { BandIssueKind } from './session/bandEnums';
import { xiaomiIssueMessages, xiaomiTextTable } from './xiaomiTextTable';

type TextName = keyof typeof xiaomiTextTable;

// Every issue kind has its message.
const issueMessages: Readonly<Record<BandIssueKind, readonly [string, string]>> = xiaomiIssueMessages;

/** Texts the band pages show the same in every language. */
export const xiaomiFixedTexts = Object.freeze({
  brand: 'XIAOMI BAND',
  catalogNoticeTitle: 'Xiaomi Band · Mi Fitness',
  androidGuideTitle: 'Android · Mi Fitness',
  logPath: 'Download → wearablelog → …log\nXiaomiFit.main.log',
  separator: ' · ',
  times: ' × ',
  kilobytes: ' KB',
  percent: '%',
  defaultFaceName: 'Watch face',
});

/** One text per name of the band section's table. */
export interface XiaomiTexts extends Readonly<Record<TextName, string>> {}

/** The band section's texts: Ukrainian when the app is in Ukrainian, English in every other language. */
export class XiaomiTexts {
  constructor(readonly isUkrainian: boolean) {}

  /** For a language code or locale name ("uk", "uk_UA", "pt-BR"). */
  static forLanguage(localeName: string | undefined): XiaomiTexts {
    let language = (localeName ?? '').split(/[-_]/)[0] ?? '';
    try {
      language = new Intl.Locale(language).language;
    } catch {
      // Not a language tag: not Ukrainian.
    }
    return new XiaomiTexts(language === 'uk');
  }

  /** The message a page shows for an issue kind. */
  issueMessage(kind: BandIssueKind): string {
    return issueMessages[kind][this.isUkrainian ? 1 : 0];
  }
}

for (const name of Object.keys(xiaomiTextTable) as TextName[]) {
  Object.defineProperty(XiaomiTexts.prototype, name, {
    get(this: XiaomiTexts) {
      return xiaomiTextTable[name][this.isUkrainian ? 1 : 0];
    },
  });
}

/** The texts of the language in effect; the view re-renders when it changes. */
export function useXiaomiTexts(): XiaomiTexts {
  useS();
  return XiaomiTexts.forLanguage(intlMessages.defaultLocale);
}
