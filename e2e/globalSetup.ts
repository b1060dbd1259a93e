import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;
// The browser profiles of the run, in one folder: a run of the suite makes hundreds.
const profiles = mkdtempSync(join(tmpdir(), 'dialvane-e2e-run-'));
process.env.DIALVANE_E2E_PROFILES = profiles;

// Builds the app once and serves the preview (with the stand-in) on loopback.
export async function setup(project: TestProject): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production' });
  server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  project.provide('baseUrl', address.replace(/\/$/, ''));
}

export async function teardown(): Promise<void> {
  await server?.close();
  rmSync(profiles, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
