import { useContext, useId, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, Switch, Text as PaperText, useTheme } from 'react-native-paper';

import { PageLookContext } from '../theme/app_theme';
import type { SettingChoice } from '../model/settings_table';
import { DECORATIVE } from './decorative';
import { describedBy } from './described_by';
import { radioKeyProps } from './radio_keys';
import { switchColorProps } from './switch_colors';
import { switchStateProps } from './toggle_props';

/** A bold heading above a white card: one group of settings. */
export function SettingsSection({ heading, children }: { heading: string; children: ReactNode }) {
  const look = useContext(PageLookContext);
  return (
    <>
      <Text style={[styles.heading, { color: look.label }]} role="heading" aria-level={2}>
        {heading}
      </Text>
      <Card mode="contained" style={[styles.card, { backgroundColor: look.card }]}>
        {children}
      </Card>
    </>
  );
}

/**
 * A label, an optional hint under it and an on/off switch at the right end. The switch is the
 * one control: it carries the label, the hint and its state; a tap on the text toggles it too.
 */
export function SwitchRow({
  label,
  hint,
  value,
  onChange,
  testID,
}: {
  label: string;
  hint?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}) {
  const hintId = useId();
  const { label: color, switches } = useContext(PageLookContext);
  return (
    <View style={styles.switchRow} testID={testID}>
      <Pressable
        style={styles.switchText}
        onPress={() => onChange(!value)}
        // No second control for a screen reader or the keyboard: the switch is the control.
        accessible={false}
        focusable={false}
        tabIndex={-1}
      >
        <Text style={[styles.label, { color }]}>{label}</Text>
        {hint ? (
          <Text style={[styles.hint, { color }]} nativeID={hintId}>
            {hint}
          </Text>
        ) : null}
      </Pressable>
      <Switch
        ref={describedBy(hint ? hintId : undefined)}
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityHint={hint}
        {...switchStateProps(value)}
        {...switchColorProps(switches, value)}
      />
    </View>
  );
}

/**
 * A row that tells rather than sets: a finding and, under it, what qualifies it. A screen reader
 * reads it as one text.
 */
export function InfoRow({
  title,
  lines,
  testID,
}: {
  title: string;
  lines: readonly string[];
  testID?: string;
}) {
  const { label: color } = useContext(PageLookContext);
  return (
    <View style={styles.infoRow} testID={testID} accessible>
      <Text style={[styles.label, { color }]}>{title}</Text>
      {lines.map((line) => (
        <Text key={line} style={[styles.hint, { color }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * A group of radio rows, one of which is chosen. Each row is a single control, named by its
 * label and saying whether it is checked; on the web the group is one tab stop, Space chooses
 * the focused row and the arrow keys move the choice within the group.
 */
export function RadioGroup<T>({
  label,
  caption,
  choices,
  selected,
  onChange,
}: {
  /** What the group chooses, for a screen reader. */
  label: string;
  /** Shown as the group's title with this hint under it, where a section holds more than the group. */
  caption?: string;
  choices: readonly SettingChoice<T>[];
  selected: T | undefined;
  onChange: (value: T) => void;
}) {
  // The rows' views, to move the focus along with the choice.
  const [rows] = useState(() => new Map<number, View>());
  const { label: color } = useContext(PageLookContext);
  const selectedIndex = choices.findIndex((choice) => choice.value === selected);
  const focusIndex = selectedIndex >= 0 ? selectedIndex : 0;
  const moveTo = (index: number) => {
    onChange(choices[index].value);
    rows.get(index)?.focus();
  };
  return (
    <View role="radiogroup" accessibilityLabel={label} accessibilityHint={caption}>
      {caption ? (
        <View style={styles.caption} {...DECORATIVE}>
          <Text style={[styles.label, { color }]}>{label}</Text>
          <Text style={[styles.hint, { color }]}>{caption}</Text>
        </View>
      ) : null}
      {choices.map((choice, index) => (
        <RadioRow
          key={choice.label}
          ref={(row) => {
            if (row) rows.set(index, row);
            else rows.delete(index);
          }}
          label={choice.label}
          checked={index === selectedIndex}
          onPress={() => onChange(choice.value)}
          keys={radioKeyProps({ index, count: choices.length, isTabStop: index === focusIndex, moveTo })}
        />
      ))}
    </View>
  );
}

function RadioRow({
  ref,
  label,
  checked,
  onPress,
  keys,
}: {
  ref: (row: View | null) => void;
  label: string;
  checked: boolean;
  onPress: () => void;
  keys: ReturnType<typeof radioKeyProps>;
}) {
  const { colors } = useTheme();
  const look = useContext(PageLookContext);
  const mark = checked ? colors.primary : colors.onSurfaceVariant;
  return (
    <Pressable
      {...keys}
      ref={ref}
      role="radio"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.radioRow}
    >
      <View style={[styles.radio, { borderColor: mark }]}>
        {checked ? <View style={[styles.dot, { backgroundColor: mark }]} /> : null}
      </View>
      <PaperText variant="bodyLarge" style={[styles.radioLabel, { color: look.label }]}>
        {label}
      </PaperText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 18, fontWeight: '700', marginTop: 8, marginBottom: 4 },
  card: { marginBottom: 8 },
  switchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  switchText: { flex: 1 },
  infoRow: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  caption: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  label: { fontSize: 18 },
  hint: { fontSize: 14 },
  radioRow: { flexDirection: 'row', alignItems: 'center' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  radioLabel: { flexShrink: 1, flexGrow: 1, fontSize: 18, textAlign: 'left' },
});
