import { holdSplashScreen } from './splash_screen';
import type { StartPlatform } from './start_up_types';

/** Android keeps its launch window up past the first frame, until the landing screen has drawn. */
export const startPlatform: StartPlatform = (mountRoot) => {
  holdSplashScreen();
  mountRoot();
};
