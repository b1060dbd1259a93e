/*
 * Creates the tokens under which the maker's state holders are looked up, and a lazy module that
 * brings in their classes. The holder classes are imported here as types alone, and those imports
 * vanish at run time, so using a token does not load a class. The classes arrive through the
 * dynamic import at the end.
 */
import { LazyModule } from '@/core/LazyModule';
import { providerToken } from '@/core/ProviderTree';
import type { FilterCubit } from './FilterCubit';
import type { FontCubit } from './FontCubit';
import type { ImageCubit } from './ImageCubit';
import type { MakerCubit } from './MakerCubit';
import type { NavBarCubit } from './NavBarCubit';
import type { SliderCubit } from './SliderCubit';
import type { WfChangeCubit } from './WfChangeCubit';

export const filterCubitToken = providerToken<FilterCubit>('FilterCubit');
export const fontCubitToken = providerToken<FontCubit>('FontCubit');
export const imageCubitToken = providerToken<ImageCubit>('ImageCubit');
export const makerCubitToken = providerToken<MakerCubit>('MakerCubit');
export const navBarCubitToken = providerToken<NavBarCubit>('NavBarCubit');
export const sliderCubitToken = providerToken<SliderCubit>('SliderCubit');
export const wfChangeCubitToken = providerToken<WfChangeCubit>('WfChangeCubit');

/** The maker's holder classes load with the maker, before its first page is built. */
export const makerHolderClasses = LazyModule.ofImport('the maker\'s state holders', () => import('./makerHolderClasses'));
