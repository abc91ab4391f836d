// React Native's AppState over the app's Android activity, as AppStateModule reports it: "active"
// from the activity's onHostResume (which is when ReactContext takes it as its current activity),
// "background" from onHostPause, and nothing at onHostDestroy, after which there is no current
// activity until the next one resumes. The other fakes that need an activity follow it here.
import type { AppStateStatus } from 'react-native';

import { installedAndroidFrameTimers } from './android_frame_timers';
import { device as brightnessDevice } from './expo_brightness';
import { keepAwakeWindow } from './keep_awake';
import { systemWindow } from './system_window';

type Listener = (state: AppStateStatus) => void;
const listeners = new Set<Listener>();

export const appState = {
  currentState: 'active' as AppStateStatus,
  isAvailable: true,
  addEventListener(type: string, listener: Listener) {
    if (type !== 'change') return { remove: () => {} };
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

function report(state: AppStateStatus): void {
  if (appState.currentState === state) return;
  appState.currentState = state;
  for (const listener of [...listeners]) listener(state);
}

export const androidActivity = {
  /** onPause: the app goes to the background; ReactContext keeps the activity. */
  pause(): void {
    installedAndroidFrameTimers()?.pause();
    report('background');
  },
  /** onResume of the same activity: the app is back in the foreground. */
  comeBack(): void {
    installedAndroidFrameTimers()?.resume();
    report('active');
  },
  /** onPause, then onDestroy: YES finishing it, or the system destroying it in the background. */
  destroy(): void {
    installedAndroidFrameTimers()?.pause();
    report('background');
    keepAwakeWindow.finishActivity();
    systemWindow.finishActivity();
    brightnessDevice.activity = false;
  },
  /** A new activity in the same process reaches onResume: its window is the current one. */
  resume(): void {
    keepAwakeWindow.startActivity();
    systemWindow.newWindow();
    Object.assign(brightnessDevice, { activity: true, window: -1 });
    installedAndroidFrameTimers()?.resume();
    report('active');
  },
  /** A fresh process, its activity in the foreground. The modules' subscriptions stay, as they do. */
  reset(): void {
    appState.currentState = 'active';
    brightnessDevice.reset();
  },
};
