/*
 * Sets the order of the tabs: a tab's number is its index in `TABS`, and the constants give the
 * numbers of the two tabs that tap handling treats apart.
 */
import type { ComponentType } from 'react';
import type { MessageKey } from '@/generated/l10n/messageKeys';
import type { IconProps } from '@/shared/widgets/icons/pathIcon';
import { DownloadTrayIcon, HeartIcon, ShuffleIcon, SparkleIcon, TrophyIcon } from './TabIcons';

export interface TabSpec {
  readonly key: string;
  readonly Icon: ComponentType<IconProps>;
  readonly iconSize: number;
  readonly label: MessageKey;
}

/**
 * Must match the place of the `fav` entry in `TABS`: f 0, r 1, t 2, fav 3. Reordering the list
 * means changing these constants too.
 */
export const FAVORITES_TAB = 3;
export const DOWNLOADS_TAB = 4;

/** The five tabs in order: fresh, random, top, favourites, downloads. */
export const TABS: readonly TabSpec[] = [
  { key: 'f', Icon: SparkleIcon, iconSize: 22, label: 'fresh' },
  { key: 'r', Icon: ShuffleIcon, iconSize: 22, label: 'random' },
  { key: 't', Icon: TrophyIcon, iconSize: 22, label: 'top' },
  { key: 'fav', Icon: HeartIcon, iconSize: 22, label: 'favorites' },
  { key: 'dwnld', Icon: DownloadTrayIcon, iconSize: 26, label: 'downloads' },
];

