import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
// The first screen draws cards before the app's code is there.
import '@/catalog/list/CardWell2.css';
import { applyClampedTextScale } from './textScale';
import { runFirstScreen } from './firstScreen/runFirstScreen';

applyClampedTextScale(document.documentElement);

const firstScreen = runFirstScreen();
// The app's code is fetched and run once the first cards stand, so that it does not hold them up.
void firstScreen.settled
  .then(() => import('./bootApp'))
  .then(
    (m) => m.bootApp(firstScreen),
    // Without its code the app cannot take over: the cards that cannot be used go.
    () => firstScreen.handOver(),
  );
