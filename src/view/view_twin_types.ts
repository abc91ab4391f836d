import type { ComponentProps, ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

import type { SettingsScreen } from './settings_screen';
import type { ExitDialogWidget } from '../widget/exit_dialog_widget';

// What the screens' twins export. The late parts differ on purpose (Android has the pages and the
// dialog in its bundle, the browser loads them when first asked for): what they share is the
// component each stands for, with its props, and the prefetch.

export type LandingLogo = {
  landingLogo: () => ImageSourcePropType;
};

export type LatePages = {
  ClockPage: ComponentType<object>;
  SettingsPage: ComponentType<ComponentProps<typeof SettingsScreen>>;
  prefetchClockPage: () => void;
};

export type LateExitDialog = {
  ExitDialog: ComponentType<ComponentProps<typeof ExitDialogWidget>>;
};
