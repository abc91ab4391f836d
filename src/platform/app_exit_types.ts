/** What both twins (app_exit.ts, app_exit.web.ts) export. */
export type AppExitService = {
  /** Closes the app's window; resolves whether it closed, otherwise the screen lives on. */
  closeApp(): Promise<boolean>;
  /** Told when the app closed its window, where something in it must react. */
  subscribeAppClosed(listener: () => void): () => void;
};
