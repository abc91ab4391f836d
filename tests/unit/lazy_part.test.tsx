// A part whose script arrives later: its fallback meanwhile, and a script that fails to arrive
// asked for again rather than leaving the page blank.
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from '../../src/widget/lazy_part';
import { claimConsole } from '../jest/console';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Arrived = ({ label }: { label: string }) => <Text>{`arrived: ${label}`}</Text>;
const waiting = ({ label }: { label: string }) => <Text>{`waiting: ${label}`}</Text>;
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
    const Part = lazyPart('The part', load, waiting);
    const { unmount } = render(<Part label="a" />);
    expect(screen.getByText('waiting: a')).toBeTruthy();
    await act(async () => arrive(Arrived));
    expect(screen.getByText('arrived: a')).toBeTruthy();
    unmount();

    render(<Part label="b" />);
    expect(screen.getByText('arrived: b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a script that fails to arrive, keeps the fallback and asks again when mounted again', async () => {
    const load = offlineOnce();
    const Part = lazyPart('The part', load, waiting);
    render(<Part label="a" />);
    await act(async () => {});
    expect(screen.getByText('waiting: a')).toBeTruthy();
    expect(claimConsole('error', 'The part did not load')).toHaveLength(1);
    expect(
      claimConsole('error', /The part threw while rendering; mounting it again in 1000 ms/),
    ).toHaveLength(1);
    claimConsole('error', /offline|The above error occurred/);

    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('arrived: a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('mounts at once where its script was fetched ahead, and asks again when shown after a failed fetch', async () => {
    const load = offlineOnce();
    const Part = lazyPart('The part', load, waiting);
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
      waiting,
    );
    Ahead.prefetch();
    await act(async () => {});
    render(<Ahead label="b" />);
    expect(screen.getByText('arrived: b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
