// A part whose script arrives later: its fallback meanwhile, and a script that fails to arrive
// said so in its place, and asked for again, rather than leaving the page blank.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { onNetworkReturn } from '../../src/platform/network_return';
import { lazyPart } from '../../src/widget/lazy_part';
import { claimConsole } from '../jest/console';

// The browser's `online` event, sent by the test.
jest.mock('../../src/platform/network_return', () => {
  const listeners = new Set<() => void>();
  return {
    onNetworkReturn: jest.fn((listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    networkReturns: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
});
const network = jest.requireMock<{ networkReturns(): void; listening(): number }>(
  '../../src/platform/network_return',
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Arrived = ({ label }: { label: string }) => <Text>{`arrived: ${label}`}</Text>;
const views = {
  loading: ({ label }: { label: string }) => <Text>{`waiting: ${label}`}</Text>,
  unavailable: ({ label }: { label: string }, reload: () => void) => (
    <Pressable onPress={reload}>
      <Text>{`unavailable: ${label}`}</Text>
    </Pressable>
  ),
};
// A script that fails to arrive the first time it is asked for, and arrives after.
const offlineOnce = () =>
  jest
    .fn<Promise<typeof Arrived>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Arrived);

describe('a part loaded later', () => {
  it('shows its fallback until the script arrives, then mounts at once wherever it is shown again', async () => {
    let arrive!: (component: typeof Arrived) => void;
    const load = jest.fn(() => new Promise<typeof Arrived>((resolve) => (arrive = resolve)));
    const Part = lazyPart('The part', load, views);
    const { unmount } = render(<Part label="a" />);
    expect(screen.getByText('waiting: a')).toBeTruthy();
    await act(async () => arrive(Arrived));
    expect(screen.getByText('arrived: a')).toBeTruthy();
    unmount();

    render(<Part label="b" />);
    expect(screen.getByText('arrived: b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['Reload is pressed', () => fireEvent.press(screen.getByText('unavailable: a'))],
    ['the network comes back', () => network.networkReturns()],
  ])(
    'logs a script that fails to arrive, says so in its place and asks again once %s',
    async (_when, askAgain) => {
      const load = jest
        .fn<Promise<typeof Arrived>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('still offline'))
        .mockResolvedValue(Arrived);
      const Part = lazyPart('The part', load, views);
      render(<Part label="a" />);
      await act(async () => {});
      expect(screen.getByText('unavailable: a')).toBeTruthy();
      expect(claimConsole('error', 'The part did not load')).toHaveLength(1);
      // Nothing asks again by itself: no quiet retries behind the message.
      await act(async () => jest.advanceTimersByTime(120_000));
      expect(load).toHaveBeenCalledTimes(1);

      // Still failing: the message stays, and a second failure is told the same way.
      await act(async () => askAgain());
      expect(screen.getByText('unavailable: a')).toBeTruthy();
      expect(claimConsole('error', 'The part did not load')).toHaveLength(2);
      await act(async () => askAgain());
      expect(screen.getByText('arrived: a')).toBeTruthy();
      expect([load.mock.calls.length, network.listening()]).toEqual([3, 0]);
    },
  );

  it.each([
    ['arrives at a later ask', 2, 'arrived: a'],
    ['never arrives: a few asks, then none until the network comes back again', 0, 'unavailable: a'],
  ])(
    'asks a few more times after the network comes back when the first ask fails: %s',
    async (_what, failAfter, shown) => {
      // The page hears the network back before its service worker can fetch: the first asks fail.
      const load = jest.fn<Promise<typeof Arrived>, []>().mockRejectedValue(new Error('offline'));
      const Part = lazyPart('The part', load, views);
      render(<Part label="a" />);
      await act(async () => {});
      if (failAfter) load.mockRejectedValueOnce(new Error('not yet')).mockResolvedValue(Arrived);
      await act(async () => network.networkReturns());
      expect(screen.getByText('unavailable: a')).toBeTruthy();
      for (let second = 0; second < 60; second++) await act(async () => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(failAfter ? 1 + failAfter : 5);
      claimConsole('error', 'The part did not load');
    },
  );

  it('asks once for a part mounted twice while it fails (StrictMode), and stops listening when it goes', async () => {
    const load = jest.fn<Promise<typeof Arrived>, []>().mockRejectedValue(new Error('offline'));
    const Part = lazyPart('The part', load, views);
    const { unmount } = render(
      <>
        <Part label="a" />
        <Part label="b" />
      </>,
    );
    await act(async () => {});
    expect([screen.getByText('unavailable: a'), screen.getByText('unavailable: b')]).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(onNetworkReturn).toHaveBeenCalled();
    unmount();
    expect(network.listening()).toBe(0);
    claimConsole('error', 'The part did not load');
  });

  it('mounts at once where its script was fetched ahead, and asks again when shown after a failed fetch', async () => {
    const load = offlineOnce();
    const Part = lazyPart('The part', load, views);
    Part.prefetch();
    await act(async () => {});
    expect(claimConsole('error', 'The part did not load')).toHaveLength(1);
    const { unmount } = render(<Part label="a" />);
    expect(screen.getByText('waiting: a')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByText('arrived: a')).toBeTruthy();
    unmount();

    const Ahead = lazyPart(
      'The part',
      jest.fn(async () => Arrived),
      views,
    );
    Ahead.prefetch();
    await act(async () => {});
    render(<Ahead label="b" />);
    expect(screen.getByText('arrived: b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
