// How old the time is when the face hands it to the native view, under the Android frame driver.
// Fabric mounts what a commit hands it at a UI frame after the commit, so for the glass to show
// a time at most one frame old, each text must be made from a reading taken in the very frame
// that commits it. Checked at the moment of each commit of the time's text.
import { installAndroidFrameTimers, uninstallAndroidFrameTimers } from '../../fakes/android_frame_timers';
import { handedTexts } from '../../jest/handed_texts';
import { advance, renderApp, setWindow, shownText } from '../../jest/render_app';

// The time's value component, recording each text as its commit hands it over.
jest.mock('../../../src/view/face/clock_face_values', () =>
  require('../../jest/handed_texts').recordingHanded(
    jest.requireActual('../../../src/view/face/clock_face_values'),
    ['TimeValue'],
  ),
);

const handed = () => handedTexts.get('TimeValue')!;

const NOW = new Date(2023, 7, 24, 21, 48, 44, 510);

const msOfDay = (epochMs: number) => {
  const d = new Date(epochMs);
  return ((d.getHours() * 60 + d.getMinutes()) * 60 + d.getSeconds()) * 1000 + d.getMilliseconds();
};
/** "21:48:44:52" in milliseconds after midnight: the hundredths cut, never rounded. */
const shownMs = (text: string) => {
  const [h, m, s, cs] = text.split(':').map(Number);
  return ((h * 60 + m) * 60 + s) * 1000 + cs * 10;
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Landscape: the time on one line.
  setWindow(860, 411);
  handed().length = 0;
});

afterEach(() => {
  uninstallAndroidFrameTimers();
  jest.useRealTimers();
});

describe('the time handed to the native view on Android', () => {
  it.each([60, 90, 120])('is read in the frame that commits it, at %s Hz', async (hz) => {
    installAndroidFrameTimers(hz).resume();
    await renderApp('Clock');
    await advance(500);
    handed().length = 0;
    await advance(3_000);
    const commits = handed().filter(({ text }) => text !== '');
    // The 10 ms timer fires once a frame at 60 and 90 Hz, every second frame at 120 Hz.
    expect(commits.length).toBeGreaterThan(3 * Math.min(hz, 60) * 0.9);
    const stale = commits.filter(({ at, text }) => {
      const now = msOfDay(at);
      // Made from a reading no older than this commit's own frame (1 ms for the frame's whole
      // millisecond), and never from the future.
      return shownMs(text) > now || shownMs(text) < Math.floor((now - 1) / 10) * 10;
    });
    expect(stale).toEqual([]);
    expect(shownText('time')).toBe(commits.at(-1)!.text);
  });
});
