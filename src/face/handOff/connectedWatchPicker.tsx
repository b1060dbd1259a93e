/*
 * Lets the user choose one of the connected watches and stores that choice in the preferences. The
 * bridge's raw device maps become name and address pairs, and entries lacking either are dropped.
 * The dialog opens without waiting for the lookup and shows a spinner, an error, an empty-list
 * hint or the rows, depending on how it settles. Picking a row closes the dialog with that device;
 * its address and shown name are then written, the caller is told, and a snack bar repeats the
 * name.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import type { RouteHandle } from '@/core/navigation/NavigatorModel';
import { S } from '@/generated/l10n/S';
import { useS } from '@/generated/l10n/useS';
import { writePref } from '@/site/PrefService';
import { kAccent } from '@/shared/theme/colors';
import { CustomSnackBar } from '@/shared/widgets/CustomSnackBar';
import { ErrorIcon } from '@/shared/widgets/icons/ErrorIcon';
import { WatchIcon } from '@/shared/widgets/icons/WatchIcon';
import { BluetoothIcon, BluetoothOffIcon } from '@/shared/widgets/icons/bleIcons';
import { CheckIcon, ChevronRightIcon } from '@/shared/widgets/icons/lineIcons';
import type { FacePage } from '../page/FacePage';
import { BtZeppApp } from '@/zepp';
import { RadioOnIcon } from '@/shared/widgets/icons/pageIcons';
import { PageDialog } from '../views/PageDialog';

/** One watch connected to the phone. */
export interface ConnectedWatchDevice {
  readonly name: string;
  readonly address: string;
}

/**
 * Null and undefined become an empty string and outer spaces are cut, so one comparison with ''
 * catches a missing name as well as a blank one.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim());

/** A device map's name and its first present address ("address", "id", "deviceId"). */
export function connectedWatchFromMap(map: Readonly<Record<string, unknown>>): ConnectedWatchDevice {
  // Only null and undefined are passed over. A map with id 'A1' and deviceId 'B2' gives 'A1', and
  // a numeric id of 0 still counts as present.
  const key = ['address', 'id', 'deviceId'].find((k) => map[k] !== undefined && map[k] !== null);
  return { name: text(map.name), address: key ? text(map[key]) : '' };
}

/** The name a watch is listed and stored under: one band model's suffixed names are cut to it. */
export function displayWatchName(name: string): string {
  // The test is "contains", so 'Xiaomi Smart Band 7 1A2B' becomes 'Xiaomi Smart Band 7', and other
  // names pass unchanged.
  return name.includes('Xiaomi Smart Band 7') ? 'Xiaomi Smart Band 7' : name;
}

/** The devices the picker lists: those with a shown name and an address. */
export function pickableWatches(maps: readonly Readonly<Record<string, unknown>>[]): ConnectedWatchDevice[] {
  return maps.map(connectedWatchFromMap).filter((d) => displayWatchName(d.name) !== '' && d.address !== '');
}

function Message({ icon, title, body, children }: { icon: ReactNode; title: string; body: string; children?: ReactNode }) {
  return (
    <Box sx={{ textAlign: 'center', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {icon}
      <Box sx={{ fontWeight: 700 }}>{title}</Box>
      <Box sx={{ opacity: 0.8, fontSize: '0.9rem' }}>{body}</Box>
      {children}
    </Box>
  );
}

function PickerList({ load, current, onPick }: { load: Promise<ConnectedWatchDevice[]>; current: { iddev: string; name: string }; onPick: (d: ConnectedWatchDevice) => void }) {
  const s = useS();
  // Null means the lookup has not settled, which keeps "still loading" apart from an answer with
  // zero devices.
  const [state, setState] = useState<{ devices: ConnectedWatchDevice[] } | { error: unknown } | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a lookup that settles after the dialog has closed, or after
    // `load` was replaced, no longer sets state.
    let live = true;
    load.then((devices) => live && setState({ devices }), (error: unknown) => live && setState({ error }));
    return () => {
      live = false;
    };
  }, [load]);
  if (state === null) return <Box sx={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><CircularProgress /></Box>;
  if ('error' in state) return <Message icon={<ErrorIcon size={36} />} title={s.devices_load_failed} body={String(state.error)} />;
  if (state.devices.length === 0) {
    return (
      <Message icon={<BluetoothOffIcon size={36} />} title={s.not_founded_devices} body={s.keep_watch_connected}>
        <BtZeppApp />
      </Message>
    );
  }
  return (
    <Box component="ul" aria-label={s.connected_devices} sx={{ listStyle: 'none', m: 0, p: 0, maxHeight: 'min(58vh, 420px)', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 1 }}>
      {state.devices.map((d) => {
        const shown = displayWatchName(d.name);
        // Either match marks a row. The shortened name is compared because that is the form kept
        // in 'dev_name'; two bands that shorten to the same name are therefore both marked once
        // one is stored.
        const marked = d.address === current.iddev || shown === current.name;
        return (
          <li key={d.address}>
            <ButtonBase onClick={() => onPick(d)} aria-current={marked || undefined} sx={{ width: '100%', display: 'flex', gap: 1.5, p: 1, borderRadius: '10px', textAlign: 'start', bgcolor: marked ? 'rgba(254,186,0,0.13)' : 'transparent' }}>
              <Box sx={{ width: 38, height: 38, borderRadius: '8px', bgcolor: marked ? kAccent : 'action.hover', color: marked ? '#181818' : 'inherit', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {marked ? <CheckIcon size={20} /> : <BluetoothIcon size={20} />}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }}>{shown}</Box>
                <Box sx={{ fontSize: '0.8rem', opacity: 0.7, overflowWrap: 'anywhere' }}>{d.address}</Box>
              </Box>
              {marked ? <RadioOnIcon size={20} color={kAccent} /> : <ChevronRightIcon size={18} />}
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/** The watch icon of the page: pick which connected watch the installs go to. */
export async function connectedWatchPicker(page: FacePage, onChosen: () => void): Promise<void> {
  const { prefs, ble, context } = page;
  const current = { iddev: prefs.readPref('iddev'), name: prefs.readPref('dev_name') };
  // Started once, outside the dialog's builder: the list's effect depends on this promise, and a
  // new one per render would repeat the lookup.
  const load = ble.bridge.connectedDevices().then((maps) => pickableWatches(maps as Record<string, unknown>[]));
  const chosen = await context.navigator.showDialog<ConnectedWatchDevice>((handle) => (
    <PageDialog
      handle={handle as RouteHandle<unknown>}
      title={S.active.connected_devices}
      badge={<Box sx={{ color: kAccent, display: 'flex' }}><WatchIcon size={22} /></Box>}
      width="min(460px, calc(100vw - 64px))"
      actions={<Button onClick={() => handle.close()}>{S.active.cancel}</Button>}
    >
      <PickerList load={load} current={current} onPick={(d) => handle.close(d)} />
    </PageDialog>
  ), { name: 'watch-picker' });
  // Closing without a choice must leave the stored watch as it was, and so must a page that went
  // away while the dialog was open.
  if (!chosen || !page.mounted()) return;
  const shown = displayWatchName(chosen.name);
  // The address and name of the new watch are written while the other three keys go back to '0'.
  // `installViaBle` takes '0' as "no name" and then turns to 'dev_name', so a leftover 'dname'
  // could otherwise outrank the pick.
  await Promise.all([
    writePref('dname', '0', prefs),
    writePref('type', '0', prefs),
    writePref('iddev', chosen.address, prefs),
    writePref('dev_name', shown, prefs),
    writePref('m_name', '0', prefs),
  ]);
  // The page may have gone during the writes, so it is asked again before the callback runs; the
  // choice itself stays stored.
  if (!page.mounted()) return;
  onChosen();
  new CustomSnackBar().show(shown);
}
