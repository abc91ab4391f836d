import type { ScreenBrightnessService } from './screen_brightness_types';
import type { KeepsContract } from './twin_contract';

// Browsers give a page no control of the screen's brightness: on the web night dim changes
// only the face's colours.
export function setNightDimBrightness(_on: boolean, _cap?: number): Promise<void> {
  return Promise.resolve();
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ScreenBrightnessService, typeof import('./screen_brightness.web')>;
