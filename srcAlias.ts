import { fileURLToPath } from 'node:url';

// `@/` names a file by its place under src/, so no import climbs the tree; tsconfig.json's "paths" says the same.
export const srcAlias = [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }];
