import { useCubitState, useRead } from '../../core/hooks';
import { CustomIconButton, type CustomIconButtonProps } from '../../widgets/inputs/CustomIconButton';
import { barTCubitToken } from './cubit/BarTCubit';

/** An icon button of the top bar: every one turns red while any one is held. */
export function BarIconButton(props: Omit<CustomIconButtonProps, 'pressed' | 'onPressedChange'>) {
  const bar = useRead(barTCubitToken);
  const pressed = useCubitState(barTCubitToken, (s) => s.isPressed);
  return <CustomIconButton {...props} pressed={pressed} onPressedChange={(v) => bar.setPressed(v)} />;
}
