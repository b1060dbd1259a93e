import type { Plugin } from 'vite';
import { appDatabases } from '../../src/platform/storage/appDatabases';
import { DATABASE_VERSION } from '../../src/platform/storage/idbRecordStore';
import { texts as de } from '../../src/generated/intl/texts/de';
import { firstTexts } from '../../src/generated/intl/texts/en/first';
import { laterTexts } from '../../src/generated/intl/texts/en/later';
import { texts as es } from '../../src/generated/intl/texts/es';
import { texts as fr } from '../../src/generated/intl/texts/fr';
import { texts as hi } from '../../src/generated/intl/texts/hi';
import { texts as it } from '../../src/generated/intl/texts/it';
import { texts as ja } from '../../src/generated/intl/texts/ja';
import { texts as pl } from '../../src/generated/intl/texts/pl';
import { texts as pt } from '../../src/generated/intl/texts/pt';
import { texts as ru } from '../../src/generated/intl/texts/ru';
import { texts as uk } from '../../src/generated/intl/texts/uk';
import { texts as zh } from '../../src/generated/intl/texts/zh';

// The English table joins its two parts with the key list, which this file cannot reach by path.
const en: Readonly<Record<string, string>> = { ...firstTexts, ...laterTexts };

const TABLES: Readonly<Record<string, Readonly<Record<string, string>>>> = { de, en, es, fr, hi, it, ja, pl, pt, ru, uk, zh };

/** The texts of the start's failure view in every language, from the app's own tables. */
export function startFailureTexts(): Record<string, readonly [string, string]> {
  return Object.fromEntries(Object.entries(TABLES).map(([lang, t]) => [lang, [t.check_connection ?? en.check_connection, t.retry ?? en.retry] as const]));
}

/** The databases the start page opens ahead of the app: name, object store, version. */
export function startDatabases(): [string, string, number][] {
  return Object.values(appDatabases).map((d) => [d.name, d.store, DATABASE_VERSION]);
}

/**
 * What index.html knows before the app's code runs: the texts of the view shown when that code
 * cannot load, the databases the start reads, and (in a build) each language table's chunks, so
 * that the stored language's table is fetched beside the app's code instead of after it.
 */
export function startPagePlugin(): Plugin {
  let base = '/';
  return {
    name: 'start-page',
    configResolved: (config) => void (base = config.base),
    transformIndexHtml: {
      order: 'post',
      handler: (html, { bundle }) => {
        const tables: Record<string, string[]> = {};
        for (const chunk of Object.values(bundle ?? {})) {
          if (chunk.type !== 'chunk' || !chunk.facadeModuleId) continue;
          const lang = /\/generated\/intl\/messages_([a-z]{2})\.ts$/.exec(chunk.facadeModuleId)?.[1];
          // English needs no table: the app's own texts are English.
          if (lang && lang !== 'en') tables[lang] = [chunk.fileName, ...chunk.imports.filter((f) => !/^(index|rolldown-runtime)-/.test(f.replace(/^assets\//, '')))].map((f) => base + f);
        }
        const data = JSON.stringify({ texts: startFailureTexts(), tables, databases: startDatabases() }).replaceAll('<', '\\u003c');
        return html.replace('/*START_PAGE_DATA*/null', data);
      },
    },
  };
}
