import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { ScreenState, useScreenState } from '../../src/view/screen_state';

// A state that records its lifecycle and refuses to run on once disposed, as an ad manager does.
const states: ProbeState[] = [];
class ProbeState extends ScreenState {
  readonly serial = states.push(this);
  inits = 0;
  disposals = 0;
  label = 'new';
  override initState(): void {
    if (this.disposals > 0) throw new Error('set up again after its disposal');
    this.inits += 1;
  }
  override dispose(): void {
    this.disposals += 1;
  }
}

function Probe() {
  const state = useScreenState(() => new ProbeState());
  return <Text testID="probe">{`${state.serial}:${state.label}`}</Text>;
}

const shown = () => screen.getByTestId('probe').props.children;

beforeEach(() => {
  states.length = 0;
});

describe('useScreenState across mount, clean-up and mount', () => {
  it('gives the second mount a state of its own and never reuses the disposed one', () => {
    const view = render(
      <StrictMode>
        <Probe />
      </StrictMode>,
    );
    const mounted = states.filter((state) => state.inits > 0);
    expect(mounted).toHaveLength(2);
    const [first, second] = mounted;
    expect(first).toMatchObject({ inits: 1, disposals: 1, mounted: false, isDisposed: true });
    expect(second).toMatchObject({ inits: 1, disposals: 0, mounted: true, isDisposed: false });
    // The component renders and rebuilds the live state only.
    expect(shown()).toBe(`${second.serial}:new`);
    act(() => second.setState(() => (second.label = 'changed')));
    expect(shown()).toBe(`${second.serial}:changed`);
    act(() => first.setState(() => (first.label = 'stale')));
    expect(shown()).toBe(`${second.serial}:changed`);
    view.unmount();
    expect(second).toMatchObject({ disposals: 1, isDisposed: true });
  });

  it('runs one state for the life of a component mounted once', () => {
    const view = render(<Probe />);
    const mounted = states.filter((state) => state.inits > 0);
    expect(mounted).toHaveLength(1);
    expect(shown()).toBe(`${mounted[0].serial}:new`);
    view.unmount();
    expect(mounted[0]).toMatchObject({ inits: 1, disposals: 1 });
  });
});
