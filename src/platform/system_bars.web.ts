import { DARK_SLATE, WHITE } from '../app_colors';
import { Logger } from './logger';

export type StatusBarIconStyle = 'light' | 'dark';

const logger = new Logger('SystemBars');

// The browser's status bar is the page's theme colour: it follows the face.
export function setStatusBarIconStyle(style: StatusBarIconStyle): void {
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
