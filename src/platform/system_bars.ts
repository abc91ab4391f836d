import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';

import { Logger } from './logger';

/** 'light' icons suit a dark face, 'dark' icons a light one. */
export type StatusBarIconStyle = 'light' | 'dark';

const logger = new Logger('SystemBars');

export function setStatusBarIconStyle(style: StatusBarIconStyle): void {
  setStatusBarStyle(style);
}

/**
 * On: immersive sticky, both bars hidden and an edge swipe shows them for a moment.
 * Off: edge to edge, both bars shown over the face.
 */
export function setFullScreen(on: boolean): void {
  setStatusBarHidden(on, 'fade');
  NavigationBar.setVisibilityAsync(on ? 'hidden' : 'visible').catch((error: unknown) =>
    logger.error('Navigation bar visibility failed: ', error),
  );
}
