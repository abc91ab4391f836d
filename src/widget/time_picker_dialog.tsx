import { useEffect, useId, useRef, useState, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { Button, IconButton, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  hourProblem,
  minuteProblem,
  minutesOf,
  pickOf,
  withDialHour,
  withDialMinute,
  withField,
  withMeridiem,
  type Meridiem,
  type TimePick,
} from '../model/time_pick';
import { DIALOG_ANIMATION, DIALOG_SURFACE_ROLE } from './dialog_platform';
import { fieldProblemProps } from './field_problem';
import PaperIcon from './paper_icons';
import { toggleProps } from './toggle_props';

// The dial is react-native-paper-dates' own, taken on its own: the package's index brings the
// date pickers and every language along, and its TimePickerModal reads typed hours wrongly (its
// fields take letters and cut "06" to 0, its AM/PM turns a typed 12 into noon and can't be
// pressed again). The dial reads AM/PM from the package's context, which this dialog provides.
/* eslint-disable @typescript-eslint/no-require-imports -- typed from the package's declarations, which
   an import of the built modules would not find in the web type check */
type PaperDates = {
  dial: typeof import('react-native-paper-dates/lib/typescript/Time/AnalogClock');
  mode: typeof import('react-native-paper-dates/lib/typescript/contexts/DisplayModeContext');
};
const AnalogClock = (require('react-native-paper-dates/lib/module/Time/AnalogClock') as PaperDates['dial'])
  .default;
const { DisplayModeContext } =
  require('react-native-paper-dates/lib/module/contexts/DisplayModeContext') as PaperDates['mode'];
/* eslint-enable @typescript-eslint/no-require-imports */

type Part = 'hours' | 'minutes';

type Props = {
  /** The dialog's title and name, as "From: select time". */
  title: string;
  /** The time it opens on, in minutes after midnight. */
  minutes: number;
  twelveHour: boolean;
  onConfirm: (minutes: number) => void;
  /** Cancel, a tap outside, Esc or the back key. */
  onDismiss: () => void;
};

/**
 * Material's time picker: the hour and minute typed in (digits only, each taken whole; a value out
 * of range is flagged and Ok waits for it), or set on the dial, with AM and PM in the 12-hour
 * form. The focus opens on the hour.
 */
export function TimePickerDialog({ title, minutes, twelveHour, onConfirm, onDismiss }: Props) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [pick, setPick] = useState(() => pickOf(minutes, twelveHour));
  const [typed, setTyped] = useState(true);
  const [dialPart, setDialPart] = useState<Part>('hours');
  const hour = useRef<TextInput>(null);
  const minute = useRef<TextInput>(null);
  // The focus opens on the hour: the keyboard's caret on the web, and on Android the field
  // TalkBack reads first, with the soft keyboard up, as typing is the mode it opens in.
  useEffect(() => hour.current?.focus(), []);

  const chosen = minutesOf(pick);
  const confirm = () => {
    if (chosen !== undefined) onConfirm(chosen);
  };
  const edit = (change: (pick: TimePick) => TimePick) => setPick((current) => change(current));

  return (
    <Modal
      visible
      transparent
      animationType={DIALOG_ANIMATION}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
      aria-label={title}
    >
      <View style={styles.window}>
        {/* A tap outside cancels. No control of its own, and nothing the focus can land on. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onDismiss}
          importantForAccessibility="no"
          aria-hidden
        />
        <View
          style={[
            styles.dialog,
            {
              backgroundColor: theme.colors.elevation.level3,
              maxHeight: window.height - insets.top - insets.bottom - 32,
              maxWidth: window.width - insets.left - insets.right - 16,
            },
          ]}
          role={DIALOG_SURFACE_ROLE}
          accessibilityLabel={title}
          accessibilityViewIsModal
          testID="time-picker"
        >
          <Text
            style={[styles.title, theme.fonts.labelMedium, { color: theme.colors.onSurfaceVariant }]}
            role="heading"
            aria-level={2}
          >
            {title}
          </Text>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <DisplayModeContext.Provider
              value={{
                mode: pick.meridiem,
                setMode: () => {},
              }}
            >
              <View style={styles.row}>
                {typed ? (
                  <TypedTime pick={pick} hour={hour} minute={minute} edit={edit} onSubmit={confirm} />
                ) : (
                  <DialParts pick={pick} part={dialPart} onPart={setDialPart} />
                )}
                {pick.meridiem ? (
                  <MeridiemSwitch
                    meridiem={pick.meridiem}
                    onChange={(meridiem) => edit((p) => withMeridiem(p, meridiem))}
                  />
                ) : null}
              </View>
              {typed ? null : (
                <View style={styles.dial}>
                  <AnalogClock
                    hours={dialHours(pick)}
                    minutes={Number(pick.minute) <= 59 ? Number(pick.minute) : 0}
                    focused={dialPart}
                    is24Hour={!twelveHour}
                    onChange={({ hours, minutes: dialMinute, focused }) => {
                      if (dialPart === 'hours') edit((p) => withDialHour(p, hours));
                      else edit((p) => withDialMinute(p, dialMinute));
                      if (focused) setDialPart(focused);
                    }}
                  />
                </View>
              )}
            </DisplayModeContext.Provider>
          </ScrollView>
          <View style={styles.actions}>
            <IconButton
              icon={({ size, color }) => (
                <PaperIcon name={typed ? 'clock-outline' : 'keyboard-outline'} size={size} color={color} />
              )}
              iconColor={theme.colors.onSurface}
              size={24}
              style={styles.toggle}
              accessibilityLabel={typed ? 'Switch to clock' : 'Switch to keyboard'}
              onPress={() => {
                setTyped(!typed);
                setDialPart('hours');
              }}
            />
            <View style={styles.spacer} />
            <Button onPress={onDismiss}>Cancel</Button>
            <Button onPress={confirm} disabled={chosen === undefined}>
              Ok
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Where the dial points for the hour field: its hour, or 12 (00) while it names none. */
function dialHours(pick: TimePick): number {
  const typed = Number(pick.hour);
  if (hourProblem(pick) !== undefined) return pick.meridiem ? 12 : 0;
  return typed;
}

function TypedTime({
  pick,
  hour,
  minute,
  edit,
  onSubmit,
}: {
  pick: TimePick;
  hour: RefObject<TextInput | null>;
  minute: RefObject<TextInput | null>;
  edit: (change: (pick: TimePick) => TimePick) => void;
  onSubmit: () => void;
}) {
  return (
    <>
      <TimeField
        field={hour}
        label="Hour"
        text={pick.hour}
        problem={hourProblem(pick)}
        onChangeText={(text) => edit((p) => withField(p, 'hour', text))}
        returnKeyType="next"
        onSubmitEditing={() => minute.current?.focus()}
      />
      <Separator />
      <TimeField
        field={minute}
        label="Minute"
        text={pick.minute}
        problem={minuteProblem(pick)}
        onChangeText={(text) => edit((p) => withField(p, 'minute', text))}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** An hour or minute field: named by what it holds, its caption saying what is wrong with it. */
function TimeField({
  field,
  label,
  text,
  problem,
  onChangeText,
  returnKeyType,
  onSubmitEditing,
}: {
  field: RefObject<TextInput | null>;
  label: string;
  text: string;
  problem: string | undefined;
  onChangeText: (text: string) => void;
  returnKeyType: 'next' | 'done';
  onSubmitEditing: () => void;
}) {
  const theme = useTheme();
  const captionId = useId();
  const [focused, setFocused] = useState(false);
  const flagged = problem !== undefined;
  const borderColor = flagged ? theme.colors.error : theme.colors.onPrimaryContainer;
  return (
    <View style={styles.column}>
      <TextInput
        ref={field}
        {...fieldProblemProps(problem, captionId)}
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete="off"
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        selectTextOnFocus
        returnKeyType={returnKeyType}
        // Enter keeps the focus: on the minute, it confirms a time or waits for one.
        blurOnSubmit={false}
        onSubmitEditing={onSubmitEditing}
        maxFontSizeMultiplier={1.2}
        selectionColor={theme.colors.primary}
        style={[
          styles.field,
          {
            fontFamily: theme.fonts.titleMedium.fontFamily,
            color: focused ? theme.colors.onPrimaryContainer : theme.colors.onSurface,
            backgroundColor: focused ? theme.colors.primaryContainer : theme.colors.surfaceVariant,
            borderRadius: theme.roundness * 2,
            borderColor: focused || flagged ? borderColor : 'transparent',
          },
        ]}
      />
      <Text
        nativeID={captionId}
        style={[
          styles.caption,
          theme.fonts.bodySmall,
          { color: flagged ? theme.colors.error : theme.colors.onSurfaceVariant },
        ]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
        maxFontSizeMultiplier={1.5}
      >
        {problem ?? label}
      </Text>
    </View>
  );
}

/** In dial mode: the hour and the minute as buttons, the pressed one the dial sets. */
function DialParts({ pick, part, onPart }: { pick: TimePick; part: Part; onPart: (part: Part) => void }) {
  return (
    <>
      <DialPart label="Hour" text={pick.hour} on={part === 'hours'} onPress={() => onPart('hours')} />
      <Separator />
      <DialPart label="Minute" text={pick.minute} on={part === 'minutes'} onPress={() => onPart('minutes')} />
    </>
  );
}

function DialPart({
  label,
  text,
  on,
  onPress,
}: {
  label: string;
  text: string;
  on: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={styles.column}>
      <Pressable
        {...toggleProps(on)}
        accessibilityLabel={`${label} ${text}`}
        onPress={onPress}
        style={[
          styles.part,
          {
            backgroundColor: on ? theme.colors.primaryContainer : theme.colors.surfaceVariant,
            borderRadius: theme.roundness * 2,
          },
        ]}
      >
        <Text
          style={[
            styles.partText,
            {
              fontFamily: theme.fonts.titleMedium.fontFamily,
              color: on ? theme.colors.onPrimaryContainer : theme.colors.onSurface,
            },
          ]}
          maxFontSizeMultiplier={1.2}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}

function Separator() {
  const theme = useTheme();
  return (
    <View style={styles.separator} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.dot, { backgroundColor: theme.colors.onSurface }]} />
      <View style={[styles.dot, { backgroundColor: theme.colors.onSurface }]} />
    </View>
  );
}

/** AM and PM, each a button that says whether it is the one shown; either can be pressed. */
function MeridiemSwitch({
  meridiem,
  onChange,
}: {
  meridiem: Meridiem;
  onChange: (meridiem: Meridiem) => void;
}) {
  const theme = useTheme();
  return (
    <View
      style={[styles.meridiems, { borderColor: theme.colors.outline, borderRadius: theme.roundness * 2 }]}
    >
      {(['AM', 'PM'] as const).map((choice, index) => {
        const on = choice === meridiem;
        return (
          <Pressable
            key={choice}
            {...toggleProps(on)}
            accessibilityLabel={choice}
            onPress={() => onChange(choice)}
            style={[
              styles.meridiem,
              index > 0 && { borderTopWidth: 1, borderColor: theme.colors.outline },
              { backgroundColor: on ? theme.colors.tertiaryContainer : 'transparent' },
            ]}
          >
            <Text
              style={[
                theme.fonts.titleMedium,
                { color: on ? theme.colors.onTertiaryContainer : theme.colors.onSurfaceVariant },
              ]}
              maxFontSizeMultiplier={1.5}
            >
              {choice}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 28, paddingVertical: 8, minWidth: 280, overflow: 'hidden' },
  title: { paddingHorizontal: 24, paddingTop: 16, letterSpacing: 1, fontSize: 13 },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 16, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { alignItems: 'flex-start' },
  field: {
    width: 96,
    height: 72,
    fontSize: 57,
    textAlign: 'center',
    borderWidth: 2,
    paddingVertical: 0,
  },
  part: { width: 96, height: 72, alignItems: 'center', justifyContent: 'center' },
  partText: { fontSize: 57, lineHeight: 64 },
  caption: { marginTop: 4, maxWidth: 96 },
  separator: { width: 24, height: 72, alignItems: 'center', justifyContent: 'center', gap: 12 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  meridiems: { width: 52, height: 72, marginLeft: 12, borderWidth: 1, overflow: 'hidden' },
  meridiem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dial: { paddingTop: 36, paddingHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  toggle: { margin: 0 },
  spacer: { flex: 1 },
});
