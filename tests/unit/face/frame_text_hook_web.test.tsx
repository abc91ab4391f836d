/**
 * @jest-environment jsdom
 */
// The browser's twin of the frame-text hook, rendered by react-dom as the web build renders it
// (the other Jest tests run React Native's renderer and the Android twin). What it promises: a
// frame's changed texts are on the page when the frame callback returns, so that frame paints
// them; only the texts that changed render; nothing is left to run after the frame.
import { Profiler, StrictMode, act, memo } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import type { DisplayFrame } from '../../../src/platform/display_frame';
import { FrameTexts } from '../../../src/view/face/frame_texts';
import { useFrameTextAs } from '../../../src/view/face/frame_text_hook';
import { frameTextValue } from '../../../src/view/face/frame_text_value.web';

// The face's texts hand their changes through this module: here, its web twin.
jest.mock('../../../src/view/face/frame_text_hook', () =>
  jest.requireActual('../../../src/view/face/frame_text_hook.web'),
);

type Key = 'time' | 'elapsed';
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

let frames: (() => void)[];
const manualFrame: DisplayFrame = {
  request(callback) {
    frames.push(callback);
    return () => (frames = frames.filter((f) => f !== callback));
  },
};

let values: Record<Key, string>;
let renders: Record<string, number>;
const firstLetter = (text: string) => text.slice(0, 1);
const asIs = (text: string) => text;

const Value = memo(function Value({
  texts,
  name,
  view,
}: {
  texts: FrameTexts<Key>;
  name: Key;
  view?: typeof firstLetter;
}) {
  const label = view ? `${name}-view` : name;
  renders[label] = (renders[label] ?? 0) + 1;
  return <span id={label}>{useFrameTextAs(texts, name, view ?? asIs)}</span>;
});

let container: HTMLDivElement;
let root: Root;
let texts: FrameTexts<Key>;
const shown = (id: string) => container.querySelector(`#${id}`)?.textContent;

function mount(strict = false) {
  const tree = (
    <>
      <Value texts={texts} name="time" />
      <Value texts={texts} name="elapsed" />
      <Value texts={texts} name="time" view={firstLetter} />
    </>
  );
  act(() => root.render(strict ? <StrictMode>{tree}</StrictMode> : tree));
  renders = {};
}

// The display's frame, run as the browser runs it: outside any act(), nothing awaited.
function drawFrame() {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    expect(frames).toHaveLength(1);
    frames.shift()!();
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

const aTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
  frames = [];
  renders = {};
  values = { time: '21:48:44:51', elapsed: '00:0' };
  texts = new FrameTexts(() => ({ ...values }), manualFrame);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  act(() => root.unmount());
  texts.dispose();
  container.remove();
});

describe('the frame-text hook on the web', () => {
  it('puts the changed texts on the page within the frame, rendering only those, and leaves nothing to run after it', async () => {
    mount();
    expect([shown('time'), shown('elapsed'), shown('time-view')]).toEqual(['21:48:44:51', '00:0', '2']);

    values.time = '21:48:44:52';
    texts.invalidate();
    texts.invalidate();
    drawFrame();
    expect(shown('time')).toBe('21:48:44:52');
    expect(renders).toEqual({ time: 1 });

    values = { time: '21:48:44:53', elapsed: '00:1' };
    texts.invalidate();
    drawFrame();
    expect([shown('time'), shown('elapsed')]).toEqual(['21:48:44:53', '00:1']);
    expect(renders).toEqual({ time: 2, elapsed: 1 });

    // Nothing was left for later: no render, no new frame.
    await aTask();
    await aTask();
    expect(renders).toEqual({ time: 2, elapsed: 1 });
    expect(frames).toHaveLength(0);
  });

  it('renders a view of a text only when the view changes', () => {
    mount();
    values.time = '31:48:44:52';
    texts.invalidate();
    drawFrame();
    expect([shown('time'), shown('time-view')]).toEqual(['31:48:44:52', '3']);
    expect(renders).toEqual({ time: 1, 'time-view': 1 });
  });

  it('does not render a view again for a frame that leaves it as it was, just after it changed', () => {
    mount();
    values.time = '31:48:44:52';
    texts.invalidate();
    drawFrame();
    values.time = '31:48:44:53';
    texts.invalidate();
    drawFrame();
    expect(shown('time-view')).toBe('3');
    expect(renders).toEqual({ time: 2, 'time-view': 1 });
  });

  it('keeps one subscription through StrictMode’s mount, clean-up and mount, and none after unmounting', () => {
    mount(true);
    values.elapsed = '00:2';
    texts.invalidate();
    drawFrame();
    expect(shown('elapsed')).toBe('00:2');

    act(() => root.unmount());
    root = createRoot(container);
    values.elapsed = '00:3';
    texts.invalidate();
    expect(() => drawFrame()).not.toThrow();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('shows a text that changed between its render and its subscription', () => {
    // The first frame's texts are taken before the component has subscribed.
    act(() => {
      root.render(<Value texts={texts} name="elapsed" />);
      values.elapsed = '00:4';
      texts.invalidate();
      frames.shift()!();
    });
    expect(shown('elapsed')).toBe('00:4');
  });
});

describe('a fast frame text', () => {
  const FastTime = frameTextValue<Key>('time', { fast: true });
  let subscriptions: Set<object>;
  let commits: number;

  beforeEach(() => {
    commits = 0;
    subscriptions = new Set();
    const subscribe = texts.subscribe.bind(texts);
    jest.spyOn(texts, 'subscribe').mockImplementation((key, listener) => {
      const unsubscribe = subscribe(key, listener);
      const subscription = {};
      subscriptions.add(subscription);
      return () => {
        subscriptions.delete(subscription);
        unsubscribe();
      };
    });
  });

  const mountFast = () =>
    act(() =>
      root.render(
        <StrictMode>
          <Profiler id="page" onRender={() => commits++}>
            <div id="time">
              <FastTime texts={texts} />
            </div>
          </Profiler>
        </StrictMode>,
      ),
    );

  it('is on the page with the commit that mounts it, and each frame puts its new text there with no render at all', async () => {
    mountFast();
    expect(shown('time')).toBe('21:48:44:51');
    const mounted = commits;

    values.time = '21:48:44:52';
    texts.invalidate();
    drawFrame();
    expect(shown('time')).toBe('21:48:44:52');
    await aTask();
    expect(shown('time')).toBe('21:48:44:52');
    expect(commits).toBe(mounted);
  });

  it.each([
    ['the hundredths of the time', '21:48:44:52', '52', '21:48:44:5', '5'],
    [
      'the last line of the time in portrait, before a 12-hour marker',
      '9\n48\n44\n52 PM',
      '52',
      '9\n48\n44 PM',
      '44',
    ],
    ['a single last digit', '01:0', '0', '1:02:03:4', '4'],
  ])(
    'shows the whole text, with %s in a box of their own as wide as they are',
    (_case, first, boxed, next, nextBoxed) => {
      const Boxed = frameTextValue<Key>('time', { fast: true, boxLastDigits: true });
      values.time = first;
      texts.reset();
      act(() => root.render(<Boxed texts={texts} />));
      const box = () => container.querySelector<HTMLElement>('span > span')!;
      expect([container.textContent, box().textContent, box().style.width]).toEqual([
        first,
        boxed,
        `${boxed.length}ch`,
      ]);
      expect(box().style.contain).toBe('strict');

      values.time = next;
      texts.invalidate();
      drawFrame();
      expect([container.textContent, box().textContent, box().style.width]).toEqual([
        next,
        nextBoxed,
        `${nextBoxed.length}ch`,
      ]);
    },
  );

  it('keeps one text and one subscription through StrictMode, and lets both go once it has left the page', async () => {
    mountFast();
    expect(subscriptions.size).toBe(1);
    expect(container.querySelector('#time span')!.childNodes).toHaveLength(1);

    act(() => root.render(<div id="time" />));
    expect(subscriptions.size).toBe(0);
    values.time = '21:48:44:53';
    texts.invalidate();
    expect(() => frames.forEach((frame) => frame())).not.toThrow();
    expect(shown('time')).toBe('');
    expect(console.error).not.toHaveBeenCalled();
  });
});
