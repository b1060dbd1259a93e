import { Cubit } from '@/core/Cubit';
import { fullMonths, fullWeekDays, shortMonths, shortWeekDays } from '../formats/calendar/calendarNames';
import { readPref, writePref, type PrefService } from '@/site/PrefService';

/** The kinds of replaceable text groups. The member is spelled as the stored text form has it. */
export type ListType = 'digital' | 'mounth' | 'week' | 'battery';

export interface FilterState {
  readonly language: string;
  readonly isShortName: boolean;
  /** null counts as `digital`. */
  readonly arrayType_: ListType | null;
}

const KIND_BY_COUNT: ReadonlyMap<number, ListType> = new Map([[10, 'digital'], [12, 'mounth'], [7, 'week'], [11, 'battery']]);
const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i));

/**
 * The names of one kind in a language. Korean and Armenian have no short month names, so they
 * take the full ones; a language no table knows renders in English.
 */
export function calendarTexts(kind: 'mounth' | 'week', language: string, short: boolean): readonly string[] {
  const [shortTable, fullTable] = kind === 'mounth' ? [shortMonths, fullMonths] : [shortWeekDays, fullWeekDays];
  const table = short ? shortTable : fullTable;
  return table.get(language) ?? (short ? fullTable.get(language) : undefined) ?? table.get('en')!;
}

/** The language, short-name switch and kind of the text images, with the paths being replaced. */
export class FilterCubit extends Cubit<FilterState> {
  private resources: readonly string[] = [];

  constructor(readonly prefs: PrefService) {
    super({ language: 'en', isShortName: true, arrayType_: 'digital' });
    const stored = readPref('lng_tmp', prefs);
    this.emit({ ...this.state, language: stored === '0' ? 'en' : stored, arrayType_: null });
  }

  get resourceList(): readonly string[] {
    return this.resources;
  }

  setResources(paths: readonly string[]): void {
    this.resources = [...paths];
    const kind = KIND_BY_COUNT.get(paths.length);
    if (kind) this.setArrayType(kind);
  }

  setArrayType(kind: ListType): void {
    this.emit({ ...this.state, arrayType_: kind });
  }

  kindOfResources(): ListType {
    return KIND_BY_COUNT.get(this.resources.length) ?? 'digital';
  }

  setShortName(isShortName: boolean): void {
    this.emit({ ...this.state, isShortName, arrayType_: this.kindOfResources() });
  }

  async setLanguage(language: string): Promise<void> {
    await writePref('lng_tmp', language, this.prefs);
    this.emit({ ...this.state, language, arrayType_: this.kindOfResources() });
  }

  /** The texts to render for the current state. */
  finalList(): readonly string[] {
    const { arrayType_: kind, language, isShortName } = this.state;
    switch (kind) {
      case null:
      case 'digital':
        return numbers(10);
      case 'battery':
        return numbers(11);
      default:
        return calendarTexts(kind, language, isShortName);
    }
  }
}
