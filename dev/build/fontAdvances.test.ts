// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ADVANCES_MODULE, advancesModule, montserratAdvances } from './fontAdvances';

describe('Montserrat advances table', () => {
  it('is the one the bundled font files give (after a font update, run `npx tsx dev/build/fontAdvances.ts`)', () => {
    // The whole text is compared, so a changed width, a different split into runs or a hand edit
    // fails.
    expect(readFileSync(ADVANCES_MODULE, 'utf8')).toBe(advancesModule(montserratAdvances(400)));
  });

  it('holds every letter of the languages it is for, none zero-wide', () => {
    const advances = montserratAdvances(400);
    const letters = 'AZaz09 äöüßÄÖÜàâçéèêëîïôûùÿœæñ¿¡ãõąćęłńóśźżĄĆĘŁŃÓŚŹŻабвгдеёжзийклмнопрстуфхцчшщъыьэюяґєіїАЯЁҐЄІЇ';
    // A code point the fonts lack gives undefined, which fails too; the second argument names the
    // letter in the message.
    for (const ch of letters) expect(advances.get(ch.codePointAt(0)!), ch).toBeGreaterThan(0);
  });
});
