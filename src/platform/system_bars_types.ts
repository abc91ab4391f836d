/** 'light' icons suit a dark face, 'dark' icons a light one. */
export type StatusBarIconStyle = 'light' | 'dark';

/** What both twins (system_bars.ts, system_bars.web.ts) export. */
export type SystemBarsService = {
  /** The icons a new window starts with. */
  WINDOW_ICON_STYLE: StatusBarIconStyle;
  setSystemBarsIconStyle(style: StatusBarIconStyle): void;
  setFullScreen(on: boolean): void;
  /** Both bars shown, with icons for the page's background. */
  showSystemBars(style: StatusBarIconStyle): void;
  /** Forgets what an earlier window of the process asked of the bars. */
  resetSystemBarsForNewWindow(): void;
  /** Reports each change of full screen, the system's own ways out included. */
  subscribeFullScreen(listener: (on: boolean) => void): () => void;
};
