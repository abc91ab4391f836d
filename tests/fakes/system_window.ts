// The app window's system bars as the Android libraries drive them, for tests that run the real
// system-bars binding. expo-navigation-bar remembers the last value it sent for the whole process
// and skips a request equal to it; every call reaches nothing while there is no activity.

type VisibilityListener = (event: { visibility: 'visible' | 'hidden' }) => void;

export const systemWindow = {
  hasActivity: true,
  navigationHidden: false,
  statusHidden: false,
  statusStyle: 'dark',
  navigationStyle: 'dark',
  sent: { hidden: undefined as boolean | undefined, style: undefined as string | undefined },
  listeners: new Set<VisibilityListener>(),
  /** A new activity's window: both bars shown with the theme's dark icons; the library's memory stays. */
  newWindow(): void {
    Object.assign(systemWindow, {
      hasActivity: true,
      navigationHidden: false,
      statusHidden: false,
      statusStyle: 'dark',
      navigationStyle: 'dark',
    });
  },
  finishActivity(): void {
    systemWindow.hasActivity = false;
  },
  /** A fresh process. */
  reset(): void {
    systemWindow.newWindow();
    systemWindow.sent = { hidden: undefined, style: undefined };
    systemWindow.listeners.clear();
  },
};

export const navigationBarModule = {
  NavigationBar: {
    setHidden(hidden: boolean): void {
      if (hidden === systemWindow.sent.hidden) return;
      systemWindow.sent.hidden = hidden;
      if (!systemWindow.hasActivity) return;
      systemWindow.navigationHidden = hidden;
      systemWindow.listeners.forEach((listener) => listener({ visibility: hidden ? 'hidden' : 'visible' }));
    },
    setStyle(style: string): void {
      if (style === systemWindow.sent.style) return;
      systemWindow.sent.style = style;
      if (systemWindow.hasActivity) systemWindow.navigationStyle = style;
    },
  },
  addVisibilityListener(listener: VisibilityListener) {
    systemWindow.listeners.add(listener);
    return { remove: () => systemWindow.listeners.delete(listener) };
  },
};

export const statusBarModule = {
  StatusBar: {
    setHidden(hidden: boolean): void {
      if (systemWindow.hasActivity) systemWindow.statusHidden = hidden;
    },
    setStyle(style: string): void {
      if (systemWindow.hasActivity) systemWindow.statusStyle = style;
    },
  },
};
