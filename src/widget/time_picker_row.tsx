import { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { PageLookContext } from '../theme/app_theme';
import { minutesOfPick, timeOfDayText } from '../model/time_of_day';

// The time picker's own modules, one by one: the package's index brings the date pickers and
// every language along. Their types are the package's own declarations of the same modules.
/* eslint-disable @typescript-eslint/no-require-imports -- typed from the package's declarations, which
   an import of the built modules would not find in the web type check */
type PaperDates = {
  modal: typeof import('react-native-paper-dates/lib/typescript/Time/TimePickerModal');
  en: typeof import('react-native-paper-dates/lib/typescript/translations/en');
  translations: typeof import('react-native-paper-dates/lib/typescript/translations/utils');
};
const TimePickerModal = (
  require('react-native-paper-dates/lib/module/Time/TimePickerModal') as PaperDates['modal']
).default;
const { registerTranslation } =
  require('react-native-paper-dates/lib/module/translations/utils') as PaperDates['translations'];
// The picker names its fields from a registered language; without one it warns at every render.
registerTranslation(
  'en',
  (require('react-native-paper-dates/lib/module/translations/en') as PaperDates['en']).default,
);

/* eslint-enable @typescript-eslint/no-require-imports */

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
