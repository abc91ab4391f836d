import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { buildAppTheme } from '../../src/theme/app_theme';
import { TimePickerRow } from '../../src/widget/time_picker_row';

const at = (hours: number, minutes = 0) => hours * 60 + minutes;

/** The row for `minutes`, as the settings page shows it, opened: answers what Ok stores. */
function openPicker(minutes: number, twelveHour: boolean) {
  const stored = jest.fn();
  render(
    <StrictMode>
      <PaperProvider theme={buildAppTheme()}>
        <TimePickerRow label="From" minutes={minutes} twelveHour={twelveHour} onChange={stored} />
      </PaperProvider>
    </StrictMode>,
  );
  fireEvent.press(screen.getByRole('button'));
  return stored;
}

const field = (name: 'Hour' | 'Minute') => screen.getByLabelText(name);
const shown = () => [field('Hour').props.value, field('Minute').props.value];
const ok = () => screen.getByRole('button', { name: 'Ok' });
const pressed = (name: string) => screen.queryByRole('togglebutton', { name })?.props.accessibilityState;

describe('the time picker', () => {
  it.each([
    [at(0), false, ['00', '00']],
    [at(22), false, ['22', '00']],
    [at(0), true, ['12', '00', 'AM']],
    [at(7, 5), true, ['07', '05', 'AM']],
    [at(12), true, ['12', '00', 'PM']],
    [at(23, 59), true, ['11', '59', 'PM']],
  ])('opens on %i minutes (12-hour: %s) showing %j', (minutes, twelveHour, expected) => {
    openPicker(minutes, twelveHour);
    const meridiem = ['AM', 'PM'].filter((name) => pressed(name)?.checked);
    expect([...shown(), ...(twelveHour ? meridiem : [])]).toEqual(expected);
    expect(screen.queryByRole('togglebutton', { name: 'AM' }) !== null).toBe(twelveHour);
    fireEvent.press(ok());
    expect(screen.queryByLabelText('Hour')).toBeNull();
  });

  // The hour typed is read with the AM/PM shown, and either can be pressed after it, the one
  // already shown too: 12 AM is midnight, 12 PM noon.
  it.each<[string, string, 'AM' | 'PM' | undefined, number]>([
    ['AM', '12', undefined, at(0)],
    ['AM', '12', 'AM', at(0)],
    ['AM', '12', 'PM', at(12)],
    ['PM', '12', undefined, at(12)],
    ['PM', '12', 'PM', at(12)],
    ['PM', '12', 'AM', at(0)],
    ['AM', '1', undefined, at(1)],
    ['AM', '11', 'PM', at(23)],
    ['PM', '1', undefined, at(13)],
    ['PM', '11', 'AM', at(11)],
    ['PM', '06', undefined, at(18)],
  ])('with %s shown, %s typed and %s pressed after, stores it', (showing, typed, pressedAfter, expected) => {
    const stored = openPicker(showing === 'AM' ? at(7) : at(22), true);
    fireEvent.changeText(field('Hour'), typed);
    if (pressedAfter) fireEvent.press(screen.getByRole('togglebutton', { name: pressedAfter }));
    expect(pressed(pressedAfter ?? showing)).toMatchObject({ checked: true });
    expect(field('Hour').props.value).toBe(typed);
    fireEvent.press(ok());
    expect(stored.mock.calls).toEqual([[expected]]);
  });

  // Each change as the field gets it: a pasted text, or a value committed whole.
  it.each<[string, boolean, 'Hour' | 'Minute', string, string, string | undefined, number | undefined]>([
    ['a letter', false, 'Hour', 'a', '22', undefined, at(22)],
    ['a digit and a letter', false, 'Hour', '1a', '22', undefined, at(22)],
    ['a letter and a digit', false, 'Hour', 'b2', '22', undefined, at(22)],
    ['a sign', false, 'Minute', '-5', '00', undefined, at(22)],
    ['a leading zero', false, 'Hour', '06', '06', undefined, at(6)],
    ['one digit', false, 'Minute', '7', '7', undefined, at(22, 7)],
    ['midnight', false, 'Hour', '0', '0', undefined, at(0)],
    ['hour 24', false, 'Hour', '24', '24', 'Hour from 0 to 23', undefined],
    ['hour 99', false, 'Hour', '99', '99', 'Hour from 0 to 23', undefined],
    ['three digits', false, 'Hour', '123', '123', 'Hour from 0 to 23', undefined],
    ['no hour', false, 'Hour', '', '', 'Hour from 0 to 23', undefined],
    ['minute 60', false, 'Minute', '60', '60', 'Minute from 0 to 59', undefined],
    ['minute 99', false, 'Minute', '99', '99', 'Minute from 0 to 59', undefined],
    ['hour 0 on a 12-hour clock', true, 'Hour', '0', '0', 'Hour from 1 to 12', undefined],
    ['hour 13 on a 12-hour clock', true, 'Hour', '13', '13', 'Hour from 1 to 12', undefined],
  ])(
    'takes %s as it is (12-hour: %s), flagging a value out of range until it is mended',
    (_label, twelveHour, name, text, kept, problem, expected) => {
      const stored = openPicker(at(22), twelveHour);
      fireEvent.changeText(field(name), text);
      expect(field(name).props.value).toBe(kept);
      expect(screen.queryByText(problem ?? name)).not.toBeNull();
      expect(field(name).props.accessibilityHint).toBe(problem);
      expect(ok().props.accessibilityState).toMatchObject({ disabled: problem !== undefined });
      fireEvent.press(ok());
      if (expected !== undefined) {
        expect(stored.mock.calls).toEqual([[expected]]);
        return;
      }
      // Ok waits, the dialog open, and takes the value once it is mended.
      expect(stored).not.toHaveBeenCalled();
      expect(screen.getByLabelText(name)).toBeTruthy();
      fireEvent.changeText(field(name), '10');
      fireEvent.press(ok());
      expect(stored.mock.calls).toEqual([[name === 'Hour' ? at(twelveHour ? 22 : 10) : at(22, 10)]]);
    },
  );

  it('switches between typing and the dial, named for the mode it goes to, keeping the time', () => {
    const stored = openPicker(at(22, 30), true);
    fireEvent.changeText(field('Hour'), '9');
    const toggle = screen.getByRole('button', { name: 'Switch to clock' });
    // The outlined clock, drawn from the icon set's own paths, where Paper's name found no icon.
    expect(within(toggle).UNSAFE_getByProps({ name: 'schedule' }).props.size).toBe(24);
    fireEvent.press(toggle);
    expect(screen.queryByLabelText('Hour')).toBeNull();
    expect(screen.getByRole('togglebutton', { name: 'Hour 9' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByRole('togglebutton', { name: 'Minute 30' }));
    expect(screen.getByRole('togglebutton', { name: 'Minute 30' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    const back = screen.getByRole('button', { name: 'Switch to keyboard' });
    expect(within(back).UNSAFE_getByProps({ name: 'keyboard' })).toBeTruthy();
    fireEvent.press(back);
    expect(shown()).toEqual(['9', '30']);
    fireEvent.press(ok());
    expect(stored.mock.calls).toEqual([[at(21, 30)]]);
  });

  it('leaves the time as it was on Cancel', () => {
    const stored = openPicker(at(22), false);
    fireEvent.changeText(field('Hour'), '5');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Hour')).toBeNull();
    expect(stored).not.toHaveBeenCalled();
  });
});
