import { DARK_SLATE, WHITE } from '../theme/app_colors';
import { Logger } from './logger';
import type { StatusBarIconStyle, SystemBarsService } from './system_bars_types';
import type { KeepsContract } from './twin_contract';

export type { StatusBarIconStyle } from './system_bars_types';

/** The page's own theme colour is the dark slate of its manifest. */
export const WINDOW_ICON_STYLE: StatusBarIconStyle = 'light';

const logger = new Logger('SystemBars');

// The browser's status bar is the page's theme colour: it follows the face.
export function setSystemBarsIconStyle(style: StatusBarIconStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = style === 'light' ? DARK_SLATE : WHITE;
}

export function setFullScreen(on: boolean): void {
  const request = on
    ? document.fullscreenElement
      ? undefined
      : document.documentElement.requestFullscreen?.()
    : document.fullscreenElement
      ? document.exitFullscreen?.()
      : undefined;
  request?.catch((error: unknown) => logger.error('Fullscreen request failed: ', error));
}

/**
 * The browser's full screen is the user's own choice and hides no bar a page needs, so a page
 * that needs the bars only sets its colour.
 */
export function showSystemBars(style: StatusBarIconStyle): void {
  setSystemBarsIconStyle(style);
}

/** A page load starts out of full screen; nothing to forget. */
export function resetSystemBarsForNewWindow(): void {}

/** Reports each change of full screen, the browser's own way out (Esc) included. */
export function subscribeFullScreen(listener: (on: boolean) => void): () => void {
  const onChange = () => listener(Boolean(document.fullscreenElement));
  document.addEventListener('fullscreenchange', onChange);
  return () => document.removeEventListener('fullscreenchange', onChange);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SystemBarsService, typeof import('./system_bars.web')>;
