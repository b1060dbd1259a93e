import type { AdCubit } from '@/ads';
import type { BleModel } from '@/zepp';
import type { BandDevice } from '@/band';
import type { Item } from '@/site/records/Item';
import type { PrefService } from '@/site/PrefService';
import type { TagsModel } from '@/site/downloads/TagsModel';
import type { ViewContext } from '@/core/navigation/useViewContext';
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
