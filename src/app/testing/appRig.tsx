import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadLazyHolderClasses, registerStateHolders } from '../registerStateHolders';
import { BleModel } from '@/zepp/installer/BleModel';
import { ProviderScope } from '@/core/hooks';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { appNavigatorKey } from '@/core/navigation/NavigationService';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { ProviderTree } from '@/core/ProviderTree';
import { TagsModel } from '@/site/downloads/TagsModel';
import { openMakerOnUnpackedFace } from '@/maker/openMaker';
import { setFaceMakerOpener } from '@/zepp/sendFile/openFaceMaker';
import { createTestPrefService } from '@/site/testing/createTestPrefService';
import type { FakeFiles } from '@/site/testing/fakes';
import { MethodChannel } from '@/platform/channels';
import { MemoryFiles } from '@/platform/files/MemoryFiles';
import { setCurrentHost } from '@/platform/host/Host';
import type { HelperChannels } from '@/platform/host/helperChannels';
import { watchableFiles, type WatchableFiles } from '@/platform/host/folder/watchableFiles';
import { createSimulatedHost, type SimulatedHostOptions } from '@/platform/simulated/host/createSimulatedHost';
import { createSimulatedBle, type SimulatedBleOptions } from '@/platform/simulated/host/simulatedBle';
import { getByteArraProvider } from '@/core/globalState/getByteArraProvider';
import { ThemeProvider } from '@mui/material/styles';
import { kDarkTheme } from '@/shared/theme/themes';
import type { FetchBytes } from '@/site/imageCache/CacheManager';
import { imageCacheManager } from '@/site/imageCache/imageCacheManager';

export interface AppRigOptions {
  readonly prefs?: Record<string, string>;
  readonly ble?: SimulatedBleOptions;
  readonly host?: Omit<SimulatedHostOptions, 'files' | 'installBle' | 'onHelperChannels'>;
  /** How the image cache fetches pictures; by default it fails at once, as the tests have no network. */
  readonly fetchImage?: FetchBytes;
  /** "later": the ads code is not loaded yet, as at the app's start before the first cards. */
  readonly adsCode?: 'loaded' | 'later';
}

/**
 * The app's holders over a simulated phone (host, files, watch), with a navigator whose
 * dialogs and sheets render: what the install views run on in the app.
 */
export async function appRig(options: AppRigOptions = {}) {
  const files: WatchableFiles = watchableFiles(new MemoryFiles());
  const ble = createSimulatedBle(options.ble);
  let channels: HelperChannels | null = null;
  const host = createSimulatedHost({ ...options.host, files, installBle: (h) => ble.install(h), onHelperChannels: (c) => (channels = c) });
  setCurrentHost(host);
  const { prefs, services } = await createTestPrefService(options.prefs ?? {}, {
    files: files as unknown as FakeFiles,
    helperChannel: new MethodChannel('kivo.helper.dev/ktl'),
  });
  await prefs.warmUpPlatformState();
  imageCacheManager(prefs.files, options.fetchImage ?? (async (url) => Promise.reject(new Error(`no network in tests: ${url}`))));
  const tagsModel = new TagsModel(prefs);
  const bleModel = new BleModel(prefs, { fileBytes: getByteArraProvider });
  await loadLazyHolderClasses({ ads: options.adsCode !== 'later' });
  setFaceMakerOpener(openMakerOnUnpackedFace);
  const tree = registerStateHolders(new ProviderTree(), {
    prefs,
    requestsApi: {} as never,
    tagsModel,
    bleModel,
    darkChosen: true,
    analytics: prefs.telemetry,
    phoneLocales: ['en-US'],
  });
  const navigator = new NavigatorModel();
  appNavigatorKey.current = { navigator, tree };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ThemeProvider theme={kDarkTheme()}>
      <ProviderScope tree={tree}>
        {children}
        <NavigatorHost model={navigator} />
      </ProviderScope>
    </ThemeProvider>
  );
  const show = (node: ReactNode) => render(node, { wrapper });
  const idle = () => (channels as HelperChannels | null)?.idle() ?? Promise.resolve();
  return { files, ble, host, prefs, telemetry: services.telemetry, tagsModel, bleModel, tree, navigator, show, idle };
}
