/** Answers whether it handled the back key; the newest listener is asked first. */
export type BackListener = () => boolean;

/** The app's page stack as the back key sees it. */
export type PageStack = {
  /** The pages' addresses, bottom page first. */
  paths(): readonly string[];
  /** The back key at page level: true when a page took it, false on the bottom page. */
  goBack(): boolean;
};

/** What both twins (system_back.ts, system_back.web.ts) export. */
export type SystemBackService = {
  addBackListener: (listener: BackListener) => () => void;
  connectPageStack: (stack: PageStack) => { pagesChanged(): void; disconnect(): void };
  leaveAppOnBack: () => void;
};
