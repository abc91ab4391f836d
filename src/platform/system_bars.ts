import { NavigationBar, addVisibilityListener } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import type { StatusBarIconStyle, SystemBarsService } from './system_bars_types';
import type { KeepsContract } from './twin_contract';

export type { StatusBarIconStyle } from './system_bars_types';

/** The icons a new window of the app's light interface starts with. */
export const WINDOW_ICON_STYLE: StatusBarIconStyle = 'dark';

/** The status bar's icons and the navigation bar's buttons, both in `style`. */
export function setSystemBarsIconStyle(style: StatusBarIconStyle): void {
  StatusBar.setStyle(style);
  NavigationBar.setStyle(style);
}

// What was last asked of the navigation bar, and what the system last reported for it.
// expo-navigation-bar skips a request equal to the one before, so a bar the system showed
// since (a swipe) must be asked to show first before hiding takes effect again.
let requestedHidden = false;
let reportedHidden = false;

/**
 * On: immersive sticky, both bars hidden and an edge swipe shows them for a moment.
 * Off: edge to edge, both bars shown over the face.
 */
export function setFullScreen(on: boolean): void {
  StatusBar.setHidden(on, 'fade');
  if (on && requestedHidden && !reportedHidden) NavigationBar.setHidden(false);
  NavigationBar.setHidden(on);
  requestedHidden = on;
}

/**
 * For a page that needs the bars (settings, whose banner sits above the navigation bar): both
 * bars shown, with `style` icons. The page that had full screen takes it back itself.
 */
export function showSystemBars(style: StatusBarIconStyle): void {
  setFullScreen(false);
  setSystemBarsIconStyle(style);
}

/**
 * A new window (the app mounted again in a process that kept this module's and
 * expo-navigation-bar's memory of the last one) starts with both bars shown, whatever was
 * last asked: the next full screen must get through to the navigation bar.
 */
export function resetSystemBarsForNewWindow(): void {
  reportedHidden = false;
}

/**
 * Reports whether the bars are hidden each time that changes, whoever changed it. With
 * immersive sticky a swipe reports the bars visible while the system shows them and hidden
 * again once it has hidden them, so the face follows what the user sees either way.
 */
export function subscribeFullScreen(listener: (on: boolean) => void): () => void {
  // The only visibility report expo-navigation-bar offers in this release.
  const subscription = addVisibilityListener(({ visibility }) => {
    reportedHidden = visibility === 'hidden';
    listener(reportedHidden);
  });
  return () => subscription.remove();
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SystemBarsService, typeof import('./system_bars')>;
