import { Cubit } from '@/core/Cubit';
import { fontFamilies } from '../fonts/fontCatalogue';

/** The font families shown in the font sheet, filtered by a search text. */
export class FontCubit extends Cubit<readonly string[]> {
  readonly all: readonly string[];

  constructor(all: readonly string[] = fontFamilies) {
    super([]);
    this.all = all;
    this.emit(all);
  }

  filterFonts(query: string): void {
    const q = query.toLowerCase();
    this.emit(q === '' ? this.all : this.all.filter((f) => f.toLowerCase().includes(q)));
  }
}
