import type { FirebaseOptions } from 'firebase/app';

import { appConfig } from './app_config';

export class DefaultFirebaseOptions {
  private constructor() {}

  /** The Android app's options, whatever platform runs the app. */
  static get currentPlatform(): FirebaseOptions {
    return { ...appConfig.firebase };
  }
}
