/*
 * Gathers what the assistant is told about the app and phone into one JSON map. Stored preferences
 * give the watch and SDK level, while Bluetooth and permissions are asked of the host unless the
 * sources bring their own functions. Unknown values become null, so the shape stays steady apart
 * from the locale and notification keys, which can be absent.
 */
import { BLE_CHANNEL_NAME } from '@/zepp';
import { readSelectedDevice } from '@/site/devices/readSelectedDevice';
import type { JsonMap } from '@/site/records/jsonFields';
import { MethodChannel } from '@/platform/channels';
import { AppPermissionStatus, PermissionKind, permissionStatus } from '@/shared/permissions';
import type { PrefReader } from '@/site/models/PrefReader';
import { APP_VERSION } from '@/site/http/siteHeaders';

/** What the context is gathered from: only the named preferences, never a secret or cookie. */
export interface DiagnosticSources {
  readonly prefs: PrefReader & { readonly sdkLevel: number };
  /** The host's raw answer to "is Bluetooth on". */
  readonly bluetoothStatus?: () => Promise<unknown>;
  readonly permissionStatus?: (kind: PermissionKind) => Promise<AppPermissionStatus>;
}

const hostBluetoothStatus = () => new MethodChannel(BLE_CHANNEL_NAME).invokeMethod('getBluetoothStatus');

/**
 * Only blank text becomes null; a stored `0` is passed on as it is.
 */
function storedOrNull(value: string): string | null {
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/**
 * Never rejects: a failed query and an answer that is not a boolean both give null, meaning
 * unknown rather than off.
 */
async function bluetoothOrNull(ask: () => Promise<unknown>): Promise<boolean | null> {
  try {
    const on = await ask();
    return typeof on === 'boolean' ? on : null;
  } catch {
    return null;
  }
}

function requiredPermissions(sdk: number): string[] {
  if (sdk < 30) return ['storage'];
  return sdk >= 33 ? ['manageExternalStorage', 'photos', 'notification'] : ['manageExternalStorage'];
}

/** The facts the assistant needs beside the question: app, phone, chosen watch, Bluetooth, permissions. */
export async function buildAssistantDiagnosticContext(sources: DiagnosticSources, localeTag?: string): Promise<JsonMap> {
  const device = readSelectedDevice(sources.prefs);
  const sdk = sources.prefs.sdkLevel;
  const ask = sources.permissionStatus ?? permissionStatus;
  // The queries run side by side, and the names on the left must keep the order of the kinds in
  // the list. A rejected permission query rejects the whole build; the Bluetooth one cannot.
  const [bluetooth, storage, photos, manage, notification] = await Promise.all([
    bluetoothOrNull(sources.bluetoothStatus ?? hostBluetoothStatus),
    ...[PermissionKind.storage, PermissionKind.photos, PermissionKind.manageExternalStorage, PermissionKind.notification].map(async (kind) => {
      const status = await ask(kind);
      // Limited access counts as granted.
      return status === AppPermissionStatus.granted || status === AppPermissionStatus.limited;
    }),
  ]);
  const locale = localeTag?.trim() ?? '';
  return {
    mode: 'diagnostic_helper',
    ...(locale !== '' ? { locale } : {}),
    client: { app: APP_VERSION, platform: 'android', sdk },
    watch: { name: storedOrNull(device.name), model: storedOrNull(device.comp), face: null, fw: null, compat: [] },
    state: {
      bluetooth,
      permissions: {
        storage,
        photos,
        manageExternalStorage: manage,
        ...(sdk >= 33 ? { notification } : {}),
        required: requiredPermissions(sdk),
      },
      needWatchFirmwareVersion: true,
    },
  };
}
