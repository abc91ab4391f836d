import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, ThemeProvider, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageLookContext, type PageLook } from '../theme/app_theme';
import { SETTINGS, type SettingName, type SettingRow, type Settings } from '../model/settings_table';
import { ads } from '../platform/ads';
import { DECORATIVE } from '../widget/decorative';
import { focusOpenedPage } from '../widget/focus';
import { MainLandmark } from '../widget/page_heading';
import PaperIcon from '../widget/paper_icons';
import { RadioGroup, SettingsSection, SwitchRow } from '../widget/setting_rows';
import { TimePickerRow } from '../widget/time_picker_row';
import type { SettingsScreenProps } from './routes';
import { useScreenState } from './screen_state';
import type { ClockCheck } from './clock_check';
import { useClockCheck } from './clock_check_context';
import { ClockCheckRow } from './clock_check_row';
import { _SettingsScreenState } from './settings_screen_state';

const LIST_MAX_WIDTH = 720;
const STAR_SIZE = 64;
// Paper's small app bar.
const APP_BAR_HEIGHT = 64;
// The rating row's padding and the card's margins above and below it.
const RATING_CARD_INSETS = 2 * 12 + 2 * 8;

// Where each setting stands on the page; its label, hint and choices come from the settings table.
const SECTIONS: readonly { heading: string; settings: readonly SettingName[] }[] = [
  {
    heading: 'Display',
    settings: [
      'keepOnDisplay',
      'burnInProtection',
      'nightDim',
      'nightDimMode',
      'nightDimFrom',
      'nightDimTo',
      'nightColor',
      'nightBrightness',
      'hideHundredthsWhileDimmed',
      'largeTime',
      'twelveHourClock',
    ],
  },
  { heading: 'Theme', settings: ['currentTheme'] },
  { heading: 'Battery', settings: ['isBatteryVisible'] },
  { heading: 'Elapsed Time', settings: ['isElapsedTimeVisible'] },
  { heading: 'Millisecond digits format', settings: ['millisecondDigitsNumber'] },
  { heading: 'Date format', settings: ['dateFormatSetting'] },
  // Led by the clock check's finding, which the switch applies.
  { heading: 'Time', settings: ['showNetworkTime'] },
];

/** A setting's control: a radio group for a setting with choices, a switch for any other. */
function SettingControl<Name extends SettingName>({
  name,
  state,
}: {
  name: Name;
  state: _SettingsScreenState;
}) {
  const row: SettingRow<Settings[Name]> = SETTINGS[name];
  const value = state._sharedPrefModel.current(name);
  const onChange = state._onChanged[name];
  if (row.isTimeOfDay) {
    return (
      <TimePickerRow
        label={row.label}
        minutes={value as number}
        twelveHour={state._sharedPrefModel.current('twelveHourClock')}
        onChange={onChange as (minutes: number) => void}
      />
    );
  }
  if (row.choices) {
    const choices = state.choicesOf(name, row.choices);
    return (
      <RadioGroup
        label={row.label}
        caption={row.hint}
        choices={choices}
        selected={state.shownChoice(name, choices)}
        onChange={onChange}
      />
    );
  }
  return (
    <SwitchRow
      label={row.label}
      hint={state.deviceHint(name) ?? row.hint}
      value={value as boolean}
      onChange={onChange as (value: boolean) => void}
    />
  );
}

/** The settings page's banner slot: no space until the banner has loaded, then its size. */
function BannerSlot({ state }: { state: _SettingsScreenState }) {
  const mounted = state.mountedBanner;
  const shown = state.visibleBanner;
  return (
    <View
      style={shown ? { width: shown.size.width, height: shown.size.height } : styles.emptySlot}
      testID="banner-slot"
    >
      {/* Mounted as soon as it exists, since mounting is what loads it; one view per banner. */}
      {mounted ? <ads.BannerAdView key={state.bannerSerial} ad={mounted} /> : null}
    </View>
  );
}

// The app bar's own back arrow, drawn as a part of its control: no image of its own to a reader.
// Drawn through Paper's icon mapping, so the bundle keeps to the one icon set.
function BackArrow({ size, color }: { size: number; color: string }) {
  return <PaperIcon name="arrow-left" size={size} color={color} {...DECORATIVE} />;
}

/** The page in the look of the face it was opened from: light, dark, or dark and dimmed. */
export function SettingsScreen({ route }: SettingsScreenProps) {
  const state = useScreenState(() => new _SettingsScreenState(route.params));
  const clockCheck = useClockCheck();
  const look = state._look;
  return (
    <ThemeProvider theme={look.theme}>
      <PageLookContext.Provider value={look}>
        <SettingsPage state={state} look={look} clockCheck={clockCheck} />
      </PageLookContext.Provider>
    </ThemeProvider>
  );
}

function SettingsPage({
  state,
  look,
  clockCheck,
}: {
  state: _SettingsScreenState;
  look: PageLook;
  clockCheck: ClockCheck;
}) {
  const navigation = useNavigation();
  const colors = useMemo(() => lookStyles(look), [look]);
  const insets = useSafeAreaInsets();
  // The page's title takes the focus as it opens, rather than the clock's control beneath.
  const page = useRef<View>(null);
  useEffect(() => focusOpenedPage(page.current), []);
  // Before the first banner is asked for, so that it is as wide as the space between the bars.
  useLayoutEffect(() => {
    state._setSafeAreaInsets({
      top: insets.top,
      right: insets.right,
      bottom: insets.bottom,
      left: insets.left,
    });
  }, [state, insets.top, insets.right, insets.bottom, insets.left]);
  const sideInsets = { paddingLeft: insets.left, paddingRight: insets.right };
  // On a very low window the rating card's star gives way, so that the card fits the list:
  // what the app bar, the banner and the system bars leave of the window.
  const listHeight =
    useWindowDimensions().height -
    APP_BAR_HEIGHT -
    insets.top -
    insets.bottom -
    (state.visibleBanner?.size.height ?? 0);
  const starSize = Math.max(24, Math.min(STAR_SIZE, listHeight - RATING_CARD_INSETS));

  return (
    <MainLandmark>
      <View ref={page} style={[styles.page, colors.page]} testID="settings-screen">
        <Appbar.Header style={colors.page} elevated={false} mode="small">
          <Appbar.Action
            icon={BackArrow}
            isLeading
            onPress={() => navigation.goBack()}
            accessibilityLabel="Back"
          />
          <Appbar.Content title="Settings" />
        </Appbar.Header>
        <View style={[styles.body, sideInsets]} testID="settings-body">
          {!state._isDataLoaded ? (
            <ActivityIndicator style={styles.progress} testID="settings-loading" />
          ) : (
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent} testID="settings-list">
              <Card mode="contained" style={[styles.ratingCard, colors.ratingCard]}>
                <TouchableRipple onPress={state._onRateUsSelected} accessibilityRole="button">
                  <View style={styles.ratingRow}>
                    <MaterialIcons name="star" size={starSize} color={look.onRatingCard} {...DECORATIVE} />
                    <View style={styles.ratingText}>
                      <Text style={[styles.ratingTitle, colors.onRatingCard]}>Rate Us</Text>
                      <Text style={[styles.ratingSubtitle, colors.onRatingCard]}>
                        If you enjoyed this app, please rate 5 stars to support more update
                      </Text>
                    </View>
                  </View>
                </TouchableRipple>
              </Card>
              {SECTIONS.map(({ heading, settings }) => (
                <SettingsSection key={heading} heading={heading}>
                  {heading === 'Time' ? (
                    <ClockCheckRow
                      check={clockCheck}
                      applying={state._sharedPrefModel.current('showNetworkTime')}
                    />
                  ) : null}
                  {settings.filter(state.isShown).map((name) => (
                    <SettingControl key={name} name={name} state={state} />
                  ))}
                </SettingsSection>
              ))}
              {state._isPrivacyOptionsRequired ? (
                <Card mode="contained" style={[styles.card, colors.card]}>
                  <TouchableRipple onPress={state._onPrivacyChoicesSelected} accessibilityRole="button">
                    <View style={styles.privacyRow}>
                      <Text style={[styles.privacyLabel, colors.label]}>Privacy choices</Text>
                    </View>
                  </TouchableRipple>
                </Card>
              ) : null}
            </ScrollView>
          )}
        </View>
        <View
          style={[styles.footer, colors.page, sideInsets, { paddingBottom: insets.bottom }]}
          testID="settings-footer"
        >
          <BannerSlot state={state} />
        </View>
      </View>
    </MainLandmark>
  );
}

const lookStyles = (look: PageLook) =>
  StyleSheet.create({
    page: { backgroundColor: look.page },
    ratingCard: { backgroundColor: look.ratingCard },
    onRatingCard: { color: look.onRatingCard },
    card: { backgroundColor: look.card },
    label: { color: look.label },
  });

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  progress: { alignSelf: 'center', marginTop: 16 },
  list: { flex: 1, paddingHorizontal: 8 },
  // A column of a readable width, centred, however wide the window; the whole width scrolls it.
  listContent: { paddingBottom: 8, width: '100%', maxWidth: LIST_MAX_WIDTH, alignSelf: 'center' },
  ratingCard: { marginTop: 8, marginBottom: 8, overflow: 'hidden' },
  ratingRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  ratingText: { flex: 1 },
  ratingTitle: { fontSize: 18, fontWeight: '700' },
  ratingSubtitle: { fontSize: 14 },
  card: { marginBottom: 8 },
  privacyRow: { paddingHorizontal: 16, paddingVertical: 12 },
  privacyLabel: { fontSize: 18 },
  footer: { alignItems: 'center' },
  emptySlot: { width: 0, height: 0, overflow: 'hidden' },
});
