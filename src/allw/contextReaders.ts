/*
 * Gives code that holds a navigator context, but is not a component, the app's shared objects by
 * looking up their tokens in the context's tree. The tokens are imported as values, so importing
 * this module also loads the modules that define them.
 */
import type { NavigatorContext } from '../core/navigation/NavigationService';
import { tagsModelToken } from '../models/TagsModel';
import { adCubitToken } from '../ads/AdCubit';
import { navCubitToken } from '../pages/main/cubit/NavCubit';
import { showTabCubitToken } from '../pages/main/cubit/ShowTabCubit';
import { tabCubitToken } from '../pages/main/cubit/TabCubit';
import { compatbleCubitToken } from '../pages/old_web/cubit/CompatbleCubit';
import { searchCubitToken } from '../pages/old_web/cubit/SearchCubit';
import { browsCubitToken } from '../pages/web_view/cubit/BrowsCubit';

/** Readers of one shared object from the provider tree, without listening. */
export const readTabCubit = (c: NavigatorContext) => c.tree.read(tabCubitToken);
export const readShowTabCubit = (c: NavigatorContext) => c.tree.read(showTabCubitToken);
export const readSearchCubit = (c: NavigatorContext) => c.tree.read(searchCubitToken);
export const readBrowsCubit = (c: NavigatorContext) => c.tree.read(browsCubitToken);
export const readCompatbleCubit = (c: NavigatorContext) => c.tree.read(compatbleCubitToken);
export const readNavCubit = (c: NavigatorContext) => c.tree.read(navCubitToken);
/**
 * Pages that must follow the current file use `useNotifier` with the model's token instead; a
 * caller of this reader is not told of later changes.
 */
export const readTagsModel = (c: NavigatorContext) => c.tree.read(tagsModelToken);
export const readAdCubit = (c: NavigatorContext) => c.tree.read(adCubitToken);
