import * as Brightness from 'expo-brightness';
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from './logger';
import { NIGHT_DIM_BRIGHTNESS } from './screen_brightness_types';

// A window brightness of 0 can turn some panels' backlight off.
const LOWEST_BRIGHTNESS = 0.01;

const logger = new Logger('ScreenBrightness');

// Night dim lowers the brightness of the app's own window (the activity's brightness
// override); the system setting is never written, so no permission is needed. The override is
// handed back to the system's brightness when the app goes to the background, and taken
// again when it returns while the clock still wants it. Requests run one after another, each
// acting on what is wanted when its turn comes.
class WindowDim {
  private wanted = false;
  private overridden = false;
  private listening = false;
  private queue: Promise<void> = Promise.resolve();

  set(on: boolean): Promise<void> {
    this.wanted = on;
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
          await Brightness.setBrightnessAsync(await this.dimLevel());
          this.overridden = true;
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

  // Never brighter than the user's own level: with manual brightness that level can be read;
  // with automatic brightness only an adjustment can, so the fixed level serves.
  private async dimLevel(): Promise<number> {
    try {
      if ((await Brightness.getSystemBrightnessModeAsync()) === Brightness.BrightnessMode.MANUAL) {
        const own = await Brightness.getSystemBrightnessAsync();
        return Math.max(LOWEST_BRIGHTNESS, Math.min(NIGHT_DIM_BRIGHTNESS, own));
      }
    } catch (error) {
      logger.debug(`System brightness unreadable: ${String(error)}`);
    }
    return NIGHT_DIM_BRIGHTNESS;
  }
}

const windowDim = new WindowDim();

/** On: the clock's window is dimmed while the app is in the foreground. Off: the system's brightness. */
export function setNightDimBrightness(on: boolean): Promise<void> {
  return windowDim.set(on);
}
