import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import TimePickerModal from 'react-native-paper-dates/lib/module/Time/TimePickerModal';
import en from 'react-native-paper-dates/lib/module/translations/en';
import { registerTranslation } from 'react-native-paper-dates/lib/module/translations/utils';

import { minutesOfPick, timeOfDayText } from '../model/time_of_day';

// The picker names its fields from a registered language; without one it warns at every render.
registerTranslation('en', en);

/**
 * A time of day as one button: its label and the time, as the clock shows times. It opens the
 * Material time picker, typed in (hour and minute fields, keyboard-usable everywhere) with a
 * switch to the dial; OK stores the time, Cancel, Esc or Back leave it.
 */
export function TimePickerRow({
  label,
  minutes,
  twelveHour,
  onChange,
  colors,
}: {
  label: string;
  minutes: number;
  twelveHour: boolean;
  onChange: (minutes: number) => void;
  colors: { label: string };
}) {
  const [open, setOpen] = useState(false);
  const text = timeOfDayText(minutes, twelveHour);
  return (
    <>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        onPress={() => setOpen(true)}
      >
        <Text style={[styles.label, { color: colors.label }]}>{label}</Text>
        <Text style={[styles.value, { color: colors.label }]}>{text}</Text>
      </Pressable>
      {open ? (
        <TimePickerModal
          visible
          locale="en"
          label={`${label}: select time`}
          hours={Math.floor(minutes / 60)}
          minutes={minutes % 60}
          use24HourClock={!twelveHour}
          defaultInputType="keyboard"
          onDismiss={() => setOpen(false)}
          onConfirm={({ hours, minutes: picked }) => {
            setOpen(false);
            const chosen = minutesOfPick(hours, picked);
            if (chosen !== undefined) onChange(chosen);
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
