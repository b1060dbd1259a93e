/*
 * Runs the inline script that the plugin writes into index.html against an in-memory IndexedDB,
 * then uses the resulting databases through the app's own record store. Both sides take names and
 * stores from appDatabases, and the same factory carries the state between them.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { appDatabases } from '../../src/platform/storage/appDatabases';
import { idbRecordStore } from '../../src/platform/storage/idbRecordStore';
import { startPagePlugin } from './startPagePlugin';

/** index.html's inline start script, as the build writes it. */
function startScript(): string {
  const plugin = startPagePlugin();
  // With no bundle in the context, the hook leaves the language tables empty.
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle?: undefined }) => string };
  const html = hook.handler(readFileSync(resolve(import.meta.dirname, '../../index.html'), 'utf8'), {});
  return /<script>([\s\S]*?)<\/script>/.exec(html)![1];
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('the start page', () => {
  it('makes the databases the app then opens and uses as its own', async () => {
    const indexedDB = new IDBFactory();
    // The parameters shadow the globals, so the script opens its databases in this test's factory.
    new Function('indexedDB', 'localStorage', 'navigator', 'document', 'addEventListener', startScript())(
      indexedDB, { getItem: () => null }, { language: 'en' }, document, () => {},
    );
    await settle();
    expect((await indexedDB.databases()).map((d) => d.name).sort()).toEqual(Object.values(appDatabases).map((d) => d.name).sort());
    for (const { name, store } of Object.values(appDatabases)) {
      const records = idbRecordStore<string>(name, store, indexedDB);
      // Matching names alone would not show that the object store exists; a write and read do.
      await records.put('k', name);
      expect(await records.get('k')).toBe(name);
    }
  });
});
