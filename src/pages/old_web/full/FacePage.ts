import type { AdCubit } from '../../../ads/AdCubit';
import type { BleModel } from '../../../blemanager/BleModel';
import type { BandDevice } from '../../../features/xiaomi_band/features/devices/BandDevice';
import type { Item } from '../../../obj/Item';
import type { PrefService } from '../../../utils/PrefService';
import type { TagsModel } from '../../../models/TagsModel';
import type { ViewContext } from '../../ble_view/views/useViewContext';
import type { FullPageState } from './FullPageState';

/** One shown watch-face page, as its actions see it. */
export interface FacePage {
  readonly state: FullPageState;
  readonly context: ViewContext;
  readonly item: Item;
  readonly ble: BleModel;
  readonly tags: TagsModel;
  readonly prefs: PrefService;
  readonly ads: AdCubit;
  /** The Xiaomi band the stored catalog model names, if any. */
  readonly band: BandDevice | undefined;
  /** Still shown. */
  mounted(): boolean;
}
