import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './geometry';

// What the small twins of the platform export, each pair's type here where the pair shares no
// types module of its own.

export type ExactSizeService = {
  /** The laid-out box's size, as exact as the platform reports it. */
  exactSize: (event: LayoutChangeEvent) => Size;
};

export type NetworkReturnService = {
  /** Told each time the device has a network again; returns the unsubscribe. */
  onNetworkReturn: (listener: () => void) => () => void;
};

export type ScreenReaderService = {
  /** Told whether a screen reader runs, now and at each change; returns the unsubscribe. */
  subscribeScreenReader: (listener: (on: boolean) => void) => () => void;
};

export type SplashScreenService = {
  holdSplashScreen: () => void;
  hideSplashScreen: () => void;
};

export type StoreListingService = {
  openStoreListing: (packageId: string) => Promise<void>;
};

export type WindowActivityService = {
  /** Told each time the app's window becomes the active one again; returns the unsubscribe. */
  onWindowActive: (listener: () => void) => () => void;
};
