import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { NavigatorHost } from '@/core/navigation/NavigatorHost';
import { NavigatorModel } from '@/core/navigation/NavigatorModel';
import { kDarkTheme } from '@/shared/theme/themes';

/** A navigator drawn by the real host under the dark theme, for driving dialogs and sheets. */
export function renderNavigatorHost(navigator = new NavigatorModel()) {
  const view = render(
    <ThemeProvider theme={kDarkTheme()}>
      <NavigatorHost model={navigator} />
    </ThemeProvider>,
  );
  return { navigator, ...view };
}
