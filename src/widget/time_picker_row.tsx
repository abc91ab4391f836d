import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PageLookContext } from '../theme/app_theme';
import { timeOfDayText } from '../model/time_of_day';
import { namedByTexts } from './texts_name';
import { TimePickerDialog } from './time_picker_dialog';

/**
 * A time of day as one button: its label and the time, as the clock shows times, which make its
 * name ("From 22:00"). It opens the Material time picker, typed in (hour and minute fields,
 * keyboard-usable everywhere) with a switch to the dial; OK stores the time, Cancel, Esc or
 * Back leave it.
 */
export function TimePickerRow({
  label,
  minutes,
  twelveHour,
  onChange,
}: {
  label: string;
  minutes: number;
  twelveHour: boolean;
  onChange: (minutes: number) => void;
}) {
  const [open, setOpen] = useState(false);
  const colors = useContext(PageLookContext);
  const text = timeOfDayText(minutes, twelveHour);
  return (
    <>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        {...namedByTexts(`${label} ${text}`)}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.label, { color: colors.label }]}>{label}</Text>
        <Text style={[styles.value, { color: colors.label }]}>{text}</Text>
      </Pressable>
      {open ? (
        <TimePickerDialog
          title={`${label}: select time`}
          minutes={minutes}
          twelveHour={twelveHour}
          onDismiss={() => setOpen(false)}
          onConfirm={(chosen) => {
            setOpen(false);
            onChange(chosen);
          }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { fontSize: 18 },
  value: { fontSize: 18, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
