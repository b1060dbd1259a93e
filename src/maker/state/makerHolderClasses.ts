export { FilterCubit } from './FilterCubit';
export { FontCubit } from './FontCubit';
export { ImageCubit } from './ImageCubit';
export { MakerCubit } from './MakerCubit';
export { NavBarCubit } from './NavBarCubit';
export { SliderCubit } from './SliderCubit';
export { WfChangeCubit } from './WfChangeCubit';
