// Browsers give a page no control of the screen's brightness: on the web night dim changes
// only the face's colours.
export function setNightDimBrightness(_on: boolean, _cap?: number): Promise<void> {
  return Promise.resolve();
}
