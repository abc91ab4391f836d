import { holdSplashScreen } from './splash_screen';
import type { StartPlatform } from './start_up_types';
import type { KeepsContract } from './twin_contract';

/** Android keeps its launch window up past the first frame, until the landing screen has drawn. */
export const startPlatform: StartPlatform = (mountRoot) => {
  holdSplashScreen();
  mountRoot();
};

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<{ startPlatform: StartPlatform }, typeof import('./start_up')>;
