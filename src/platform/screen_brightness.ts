import * as Brightness from 'expo-brightness';
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from './logger';
import { LOWEST_WINDOW_BRIGHTNESS, NIGHT_DIM_BRIGHTNESS } from './screen_brightness_types';
import type { ScreenBrightnessService } from './screen_brightness_types';
import type { KeepsContract } from './twin_contract';

const logger = new Logger('ScreenBrightness');

// Night dim lowers the brightness of the app's own window (the activity's brightness
// override); the system setting is never written, so no permission is needed. The override is
// handed back to the system's brightness when the app goes to the background, and taken
// again when it returns while the clock still wants it. Requests run one after another, each
// acting on what is wanted when its turn comes.
class WindowDim {
  private wanted = false;
  private cap = NIGHT_DIM_BRIGHTNESS;
  private overridden = false;
  private listening = false;
  private queue: Promise<void> = Promise.resolve();

  set(on: boolean, cap: number): Promise<void> {
    this.wanted = on;
    this.cap = cap;
    this.listen();
    return this.sync();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    AppState.addEventListener('change', (state) => void this.sync(state));
  }

  private sync(state: AppStateStatus = AppState.currentState): Promise<void> {
    this.queue = this.queue.then(async () => {
      try {
        if (state === 'background' || (!this.wanted && state === 'active')) {
          if (this.overridden) await this.restore();
        } else if (this.wanted && state === 'active') {
          const level = await this.dimLevel();
          if (level === undefined) {
            if (this.overridden) await this.restore();
          } else {
            await Brightness.setBrightnessAsync(level);
            this.overridden = true;
          }
        }
      } catch (error) {
        // No activity (the app is closing) or the module failed: the system's brightness holds.
        logger.error('Window brightness request failed: ', error);
      }
    });
    return this.queue;
  }

  private async restore(): Promise<void> {
    this.overridden = false;
    await Brightness.restoreSystemBrightnessAsync();
  }

  // Never brighter than the system would show without us. With manual brightness its level can
  // be read (BrightnessModule.kt maps the setting's 1 to 255 onto 0 to 1), and a level already at
  // or below the lowest is left to the system. With automatic brightness the module reads only
  // the adjustment the user set ("screen_auto_brightness_adj", -1 to 1, as 0 to 1), never the
  // level the light sensor leads to, which in a dark room may be below any fixed fraction: so
  // the window goes to its lowest, and the face's own colours dim the rest. The same where the
  // mode cannot be read.
  private async dimLevel(): Promise<number | undefined> {
    try {
      if ((await Brightness.getSystemBrightnessModeAsync()) === Brightness.BrightnessMode.MANUAL) {
        const own = await Brightness.getSystemBrightnessAsync();
        return own <= LOWEST_WINDOW_BRIGHTNESS
          ? undefined
          : Math.max(LOWEST_WINDOW_BRIGHTNESS, Math.min(this.cap, own));
      }
    } catch (error) {
      logger.debug(`System brightness unreadable: ${String(error)}`);
    }
    return LOWEST_WINDOW_BRIGHTNESS;
  }
}

const windowDim = new WindowDim();

/**
 * On: the clock's window is dimmed while the app is in the foreground, to `cap` at most (a
 * fraction of the panel's range) and never above the system's own level. Off: the system's
 * brightness.
 */
export function setNightDimBrightness(on: boolean, cap: number = NIGHT_DIM_BRIGHTNESS): Promise<void> {
  return windowDim.set(on, cap);
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ScreenBrightnessService, typeof import('./screen_brightness')>;
