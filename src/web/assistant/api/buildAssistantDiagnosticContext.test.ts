/*
 * Checks the diagnostic context on its own and then on its way through the API to a recording
 * transport and debug sink. The first group feeds the builder fake sources to fix its shape, SDK
 * thresholds and Bluetooth fallbacks. The second plants secrets and searches what was gathered,
 * sent and logged for them. The last one passes a hand-written context to test the send line's
 * older keys.
 */
import { describe, expect, it } from 'vitest';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import { AppPermissionStatus, type PermissionKind } from '@/shared/permissions';
import type { HttpTransport, TransportRequest } from '@/platform/http/HttpTransport';
import { AssistantApi } from './AssistantApi';
import { AssistantProvider } from './AssistantProvider';
import { buildAssistantDiagnosticContext, type DiagnosticSources } from './buildAssistantDiagnosticContext';

function sources(stored: Record<string, string>, sdkLevel: number, over: Partial<DiagnosticSources> = {}): DiagnosticSources {
  // A preference that is not stored reads as `0`, which the Bluetooth cases below see as the watch
  // name and model.
  const values = new Map(Object.entries(stored));
  return {
    prefs: { readPref: (k) => values.get(k) ?? '0', sdkLevel },
    bluetoothStatus: async () => true,
    permissionStatus: async () => AppPermissionStatus.granted,
    ...over,
  };
}

describe('buildAssistantDiagnosticContext', () => {
  it('gathers app, watch, Bluetooth and permissions in a fixed key order', async () => {
    // Records each permission kind asked for; the four differing answers in the table show that no
    // result lands under another's key.
    const asked: string[] = [];
    const byKind: Record<string, AppPermissionStatus> = {
      storage: AppPermissionStatus.limited, photos: AppPermissionStatus.denied,
      manageExternalStorage: AppPermissionStatus.granted, notification: AppPermissionStatus.notSupported,
    };
    // The watch name and the locale are padded with spaces to show that both are trimmed.
    const context = await buildAssistantDiagnosticContext(sources({ dname: ' Amazfit GTR 4-4868 ', comp: 'GTR_4' }, 34, {
      permissionStatus: async (kind: PermissionKind) => (asked.push(kind.text), byKind[kind.text]),
    }), ' de ');
    // Comparing the JSON text also fixes the key order, which `toEqual` on the objects would
    // ignore.
    expect(JSON.stringify(context)).toBe(JSON.stringify({
      mode: 'diagnostic_helper',
      locale: 'de',
      client: { app: '4.8.446', platform: 'android', sdk: 34 },
      watch: { name: 'Amazfit GTR 4-4868', model: 'GTR_4', face: null, fw: null, compat: [] },
      state: {
        bluetooth: true,
        permissions: { storage: true, photos: false, manageExternalStorage: true, notification: false, required: ['manageExternalStorage', 'photos', 'notification'] },
        needWatchFirmwareVersion: true,
      },
    }));
    // Sorted because only the set of kinds matters here, with each asked once.
    expect(asked.sort()).toEqual(['manageExternalStorage', 'notification', 'photos', 'storage']);
  });

  // The levels sit on both sides of the limits: 29 still needs storage, 30 to 32 need one
  // permission, and 33 adds two more. Negative levels fall below 30 and so take the storage
  // branch.
  it.each<[number, string[], boolean]>([
    [29, ['storage'], false],
    [30, ['manageExternalStorage'], false],
    [32, ['manageExternalStorage'], false],
    [33, ['manageExternalStorage', 'photos', 'notification'], true],
    [-1, ['storage'], false],
    [-2, ['storage'], false],
  ])('SDK %i needs %j (notification key: %s)', async (sdk, required, hasNotification) => {
    const { state } = (await buildAssistantDiagnosticContext(sources({}, sdk))) as { state: { permissions: Record<string, unknown> } };
    expect(state.permissions.required).toEqual(required);
    // Tests for the key itself, since a key holding undefined would also be wrong.
    expect('notification' in state.permissions).toBe(hasNotification);
  });

  // Only a real boolean gets through. The text `true` and a thrown error both end as null, so the
  // context is still built.
  it.each<[string, () => Promise<unknown>, boolean | null]>([
    ['off', async () => false, false],
    ['a text answer', async () => 'true', null],
    ['a failed query', async () => { throw new Error('no host'); }, null],
  ])('Bluetooth %s gives %s; an unset watch is "0", a blank locale is left out', async (_, bluetoothStatus, expected) => {
    const context = (await buildAssistantDiagnosticContext(sources({}, 30, { bluetoothStatus }), '  ')) as Record<string, never>;
    expect(context.state).toMatchObject({ bluetooth: expected });
    expect(context.watch).toMatchObject({ name: '0', model: '0' });
    expect('locale' in context).toBe(false);
  });
});

describe('what leaves the app for the assistant', () => {
  // The session id is planted in the preferences, the secure store and the cookie jar, so a leak
  // from one of them would show up.
  it('carries no token, cookie or session secret: not in the context, the request or the debug lines', async () => {
    const secrets = { _sid: 'SID-SECRET-1234', _k: 'K-SECRET-5678' };
    const { prefs, services } = await createTestPrefService({ dname: 'GTR 4', comp: 'GTR_4', username: 'alice', ...secrets });
    await services.secureStore.write('_sid', secrets._sid);
    await prefs.cookieManager.setCookie('http://127.0.0.1:5173/', { name: '_u', value: 'COOKIE-USER-42', path: '/' });
    await prefs.cookieManager.setCookie('http://127.0.0.1:5173/', { name: '_sid', value: secrets._sid, path: '/' });
    const context = await buildAssistantDiagnosticContext({ prefs, bluetoothStatus: async () => true, permissionStatus: async () => AppPermissionStatus.granted }, 'en');

    // Keeps the whole request, so headers and body can be searched after the call.
    const sent: TransportRequest[] = [];
    const transport: HttpTransport = async (req) => {
      sent.push(req);
      return { status: 200, url: req.url, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode('{"answer":"ok"}') };
    };
    const lines: string[] = [];
    const api = new AssistantApi({ baseUrl: 'http://127.0.0.1:5173/app/assistant', transport, debug: (l) => lines.push(l) });
    await api.ask(context, AssistantProvider.openai, 'my watch says install failed');

    // One text holding the context, the request headers and bodies, and the debug lines lets a
    // single search cover them all.
    const seen = [JSON.stringify(context), ...sent.map((r) => JSON.stringify(r.headers) + new TextDecoder().decode(r.body as Uint8Array)), ...lines].join('\n');
    for (const secret of [...Object.values(secrets), 'COOKIE-USER-42', prefs.siteConfig.apiToken, 'alice']) expect(seen).not.toContain(secret);
    // An exact list of header names, so an added cookie or authorization header would fail the
    // test even with an unknown value.
    expect(Object.keys(sent[0].headers).map((h) => h.toLowerCase()).sort()).toEqual(['accept', 'content-type']);
    expect(lines.join('\n')).not.toContain('install failed');
    // The question has 28 characters and appears only as that count. `storage` is true because the
    // permission was granted, and `fw` is null because the builder does not fill it.
    expect(lines[0]).toBe('assistant.send queryChars=28 hasContext=true provider=openai mode=diagnostic_helper locale=en watch=GTR 4 fw=null app=4.8.446 sdk=-1 bluetooth=true storage=true model=default');
  });
});

describe('the send line', () => {
  it('falls back to the older context keys', async () => {
    const lines: string[] = [];
    const transport: HttpTransport = async (req) => ({ status: 200, url: req.url, headers: { 'content-type': 'application/json' }, body: new Uint8Array() });
    const api = new AssistantApi({ baseUrl: 'http://127.0.0.1/a', transport, debug: (l) => lines.push(l) });
    // `state` is text here, so the send line passes over it and takes `diagnostics` as the state,
    // finding Bluetooth one level down under `connectivity`.
    const context = {
      assistantMode: 'm',
      diagnostics: { watch: { modelCode: 'X1', watchFirmwareVersion: '3.1' }, client: { appVersion: '1', androidSdk: 31 }, connectivity: { bluetoothEnabled: false } },
      state: 'not a map',
    };
    await api.ask(context, AssistantProvider.workersAi, '🙂');
    // The emoji is two UTF-16 units but counts as 1, and `bluetooth=false` shows that a false
    // value is not taken for a missing one.
    expect(lines[0]).toBe('assistant.send queryChars=1 hasContext=true provider=workers_ai mode=m locale=null watch=X1 fw=3.1 app=1 sdk=31 bluetooth=false storage=null model=default');
  });
});
