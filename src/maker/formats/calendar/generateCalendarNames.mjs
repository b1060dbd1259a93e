// Writes calendarNames.ts: the given rows as they are, the rest from the runtime's Intl data.
// Run once with `node src/maker/formats/calendar/generateCalendarNames.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';

const split = (s) => s.split(' ');
/**
 * Code and native name. The order here is also the row order of both month tables, whose codes are
 * derived from this list.
 */
const LANGUAGE_NAMES = [
  ['de', 'Deutsch'], ['en', 'English'], ['es', 'Español'], ['hi', 'हिन्दी'], ['it', 'Italiano'], ['pl', 'Polski'],
  ['pt', 'Português'], ['uk', 'Українська'], ['zh', '中文'], ['ar', 'العربية'], ['az', 'Azərbaycan'], ['bg', 'Български'],
  ['cs', 'Čeština'], ['da', 'Dansk'], ['et', 'Eesti'], ['el', 'Ελληνικά'], ['eo', 'Esperanto'], ['eu', 'Euskara'],
  ['fa', 'فارسی'], ['fr', 'Français'], ['gl', 'Galego'], ['ko', '한국어'], ['hy', 'Հայերեն'], ['hr', 'Hrvatski'],
  ['id', 'Indonesia'], ['he', 'עברית'], ['ka', 'ქართული'], ['la', 'Latina'], ['lt', 'Lietuvių'], ['hu', 'Magyar'],
  ['ms', 'Melayu'], ['min', 'Minangkabau'], ['nl', 'Nederlands'],
];
const MONTH_CODES = LANGUAGE_NAMES.map(([c]) => c);
/**
 * Korean and Armenian get no short month row, so this table has 31 rows where fullMonths has 33.
 */
const SHORT_MONTH_CODES = MONTH_CODES.filter((c) => c !== 'ko' && c !== 'hy');
/**
 * Kept apart from the month codes because weekdays cover more languages: the 33 above plus ten
 * others, such as lv, ro and tr.
 */
const WEEK_CODES = split('de en es hi it pl pt uk zh ar az bg cs da et el eo eu fa fr gl ko hy lv lt mk no ro ru sr sk sl sv tr hr id he ka la hu ms min nl');

/**
 * A row here replaces the Intl result for that kind and code. Lists run Monday to Sunday and
 * January to December, the same order formatter() produces, and their lengths are not checked.
 */
const GIVEN = {
  shortWeekDays: {
    en: split('MON TUE WED THU FRI SAT SUN'),
    uk: split('ПНД ВТР СРД ЧТВ ПТН СБТ НДЛ'),
    el: split('ΔΕΥ ΤΡΙ ΤΕΤ ΠΕΜ ΠΑΡ ΣΑΒ ΚΥΡ'),
    ar: split('ن ث ر خ ج س ح'),
    he: split('שני שלי רבי חמי שיש שבת ראש'),
    hi: split('सोम मंग बुध गुर शुक शनि रवि'),
    zh: split('周一 周二 周三 周四 周五 周六 周日'),
    ko: split('월 화 수 목 금 토 일'),
    hy: split('ԵՐԿ ԵՐՔ ՉՐՔ ՀՆԳ ՈՒՐ ՇԲՏ ԿՐԿ'),
    ka: split('ორშ სამ ოთხ ხუთ პარ შაბ კვი'),
    // Not in the runtime's data.
    la: split('LUN MAR MER IOV VEN SAT SOL'),
    min: split('SAN SAL RAB KAM JUM SAB AKA'),
    // One letter per day, as Arabic has it.
    fa: split('د س چ پ ج ش ی'),
  },
  fullWeekDays: {
    en: split('MONDAY TUESDAY WEDNESDAY THURSDAY FRIDAY SATURDAY SUNDAY'),
    uk: split('ПОНЕДІЛОК ВІВТОРОК СЕРЕДА ЧЕТВЕР ПʼЯТНИЦЯ СУБОТА НЕДІЛЯ'),
    ar: split('الاثنين الثلاثاء الأربعاء الخميس الجمعة السبت الأحد'),
    zh: split('星期一 星期二 星期三 星期四 星期五 星期六 星期天'),
    la: ['DIES LUNAE', 'DIES MARTIS', 'DIES MERCURII', 'DIES IOVIS', 'DIES VENERIS', 'DIES SATURNI', 'DIES SOLIS'],
    min: split('SANAYAN SALASA RABAA KAMIH JUMAIK SABTU AKAIK'),
  },
  shortMonths: {
    en: split('JAN FEB MAR APR MAY JUN JUL AUG SEP OCT NOV DEC'),
    zh: split('一月 二月 三月 四月 五月 六月 七月 八月 九月 十月 十一 十二'),
    la: split('IAN FEB MAR APR MAI IUN IUL AUG SEP OCT NOV DEC'),
    min: split('JAN FEB MAR APR MEI JUN JUL AGU SEP OKT NOV DES'),
  },
  fullMonths: {
    en: split('JANUARY FEBRUARY MARCH APRIL MAY JUNE JULY AUGUST SEPTEMBER OCTOBER NOVEMBER DECEMBER'),
    zh: split('一月 二月 三月 四月 五月 六月 七月 八月 九月 十月 十一月 十二月'),
    ko: split('1월 2월 3월 4월 5월 6월 7월 8월 9월 10월 11월 12월'),
    la: split('IANUARIUS FEBRUARIUS MARTIUS APRILIS MAIUS IUNIUS IULIUS AUGUSTUS SEPTEMBER OCTOBER NOVEMBER DECEMBER'),
    min: split('JANUARI FEBRUARI MARET APRIL MEI JUNI JULI AGUSTUS SEPTEMBER OKTOBER NOVEMBER DESEMBER'),
  },
};

// Georgian capitals (Mtavruli) are not used for calendar names.
const upper = (code, text) => (code === 'ka' ? text : text.toLocaleUpperCase(code));

function formatter(code, kind, width) {
  const month = kind.endsWith('Months');
  // UTC matches the Date.UTC dates below; with the machine's own zone, midnight on Monday could be
  // formatted as Sunday.
  const format = new Intl.DateTimeFormat(code, { timeZone: 'UTC', calendar: 'gregory', ...(month ? { month: width } : { weekday: width }) });
  if (format.resolvedOptions().calendar !== 'gregory') throw new Error(`"${code}" gave the ${format.resolvedOptions().calendar} calendar`);
  // 2024-01-01 was a Monday.
  const dates = month ? Array.from({ length: 12 }, (_, i) => new Date(Date.UTC(2024, i, 15))) : Array.from({ length: 7 }, (_, i) => new Date(Date.UTC(2024, 0, 1 + i)));
  return dates.map((d) => upper(code, format.format(d)));
}

/**
 * Array.from splits by code point, so a character outside the basic plane is not cut in half by
 * the later slice.
 */
const letters = (name) => Array.from(name.replace(/[.\s]/g, ''));
/**
 * Marks both members of an equal pair, not just the second: A, B, A gives true, false, true.
 */
const duplicated = (list) => list.map((t, i) => list.indexOf(t) !== i || list.lastIndexOf(t) !== i);

function fromIntl(code, kind) {
  // Intl answers an unknown locale with English, silently: refuse instead.
  const supported = Intl.DateTimeFormat.supportedLocalesOf([code]);
  if (supported[0] !== code) throw new Error(`the runtime has no calendar names for "${code}" (${kind})`);
  const full = formatter(code, kind, 'long');
  // Full names leave before the shortening and the check for equal names.
  if (kind.startsWith('full')) return full;
  // Short forms: the first three letters, as the given rows have them; where two would be
  // equal, the runtime's own abbreviations of those two.
  const short = full.map((name) => letters(name).slice(0, 3).join(''));
  const own = formatter(code, kind, 'short').map((name) => letters(name).join(''));
  // French JUIN and JUILLET both shorten to JUI, so these two positions take the runtime's JUIN
  // and JUIL while the other months keep three letters.
  const clash = duplicated(short);
  const out = short.map((s, i) => (clash[i] ? own[i] : s));
  // The replacements may equal each other or another short name, so the finished list is checked
  // again. Throwing here stops the script before it writes anything.
  if (duplicated(out).some(Boolean)) throw new Error(`"${code}" ${kind} has equal short names: ${out.join(' ')}`);
  return out;
}

function table(kind, codes) {
  // Intl is asked only when no row is given, which is how `la` and `min`, given in all four kinds,
  // avoid the locale check in fromIntl.
  return codes.map((code) => [code, GIVEN[kind][code] ?? fromIntl(code, kind)]);
}

/**
 * The keys become the names of the exported constants, so renaming one changes what importers must
 * use. Language names are wrapped in one-item lists to fit the same writer as the other tables.
 */
const tables = {
  languageNames: LANGUAGE_NAMES.map(([c, n]) => [c, [n]]),
  shortWeekDays: table('shortWeekDays', WEEK_CODES),
  fullWeekDays: table('fullWeekDays', WEEK_CODES),
  shortMonths: table('shortMonths', SHORT_MONTH_CODES),
  fullMonths: table('fullMonths', MONTH_CODES),
};
/**
 * Backslashes are doubled first; the other way round, the backslash put before an apostrophe would
 * itself be doubled and the string would end early.
 */
const quote = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
let out = '// Generated by generateCalendarNames.mjs: edit there and run it again.\n\n';
for (const [name, rows] of Object.entries(tables)) {
  out += `export const ${name}: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([\n`;
  for (const [code, list] of rows) out += `  [${quote(code)}, [${list.map(quote).join(', ')}]],\n`;
  out += ']);\n\n';
}
// Resolved against this module's own location, so the file lands beside it whatever directory node
// is started from.
writeFileSync(new URL('./calendarNames.ts', import.meta.url), out.trimEnd() + '\n');
console.log(Object.entries(tables).map(([n, r]) => `${n}: ${r.length}`).join(', '));
