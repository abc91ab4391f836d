// expo-keep-awake as its Android manager (ExpoKeepAwakeManager) keeps it: one set of tags for the
// process; activate adds the window's FLAG_KEEP_SCREEN_ON only when the set was empty, deactivate
// clears it only when the last tag goes, and both fail without a change while no activity is there.

export const keepAwakeWindow = {
  /** The current activity's window flag. */
  keepScreenOn: false,
  hasActivity: true,
  tags: new Set<string>(),
  /** The activity is finishing: calls fail until a new one starts. */
  finishActivity(): void {
    keepAwakeWindow.hasActivity = false;
  },
  /** A new activity in the same process: its window starts with the flag cleared; the tags stay. */
  startActivity(): void {
    keepAwakeWindow.hasActivity = true;
    keepAwakeWindow.keepScreenOn = false;
  },
  reset(): void {
    keepAwakeWindow.keepScreenOn = false;
    keepAwakeWindow.hasActivity = true;
    keepAwakeWindow.tags.clear();
  },
};

function currentActivity(): void {
  if (!keepAwakeWindow.hasActivity) throw new Error('The current activity is no longer available');
}

export const ExpoKeepAwakeTag = 'ExpoKeepAwakeDefaultTag';

export const activateKeepAwakeAsync = jest.fn(async (tag: string = ExpoKeepAwakeTag) => {
  currentActivity();
  if (keepAwakeWindow.tags.size === 0) keepAwakeWindow.keepScreenOn = true;
  keepAwakeWindow.tags.add(tag);
});

export const deactivateKeepAwake = jest.fn(async (tag: string = ExpoKeepAwakeTag) => {
  currentActivity();
  if (keepAwakeWindow.tags.size === 1 && keepAwakeWindow.tags.has(tag)) keepAwakeWindow.keepScreenOn = false;
  keepAwakeWindow.tags.delete(tag);
});
