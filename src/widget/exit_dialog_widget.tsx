import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentProps,
  type RefObject,
} from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, useTheme } from 'react-native-paper';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { PageLookContext } from '../theme/app_theme';
import { ads } from '../platform/ads';
import type { NativeAd } from '../platform/ads_types';
import type { Size } from '../platform/geometry';
import { Logger } from '../platform/logger';
import { addBackListener } from '../platform/system_back';
import { DECORATIVE } from './decorative';
import {
  DIALOG_ANIMATION,
  DIALOG_SURFACE_ROLE,
  focusAnswerOnOpen,
  useAnswersOnlyTab,
} from './dialog_platform';
import { RecoveryBoundary } from './recovery_boundary';

export const EXIT_QUESTION = 'Are you sure you want to exit?';

// The ad box of the medium native template, the dialog's widest, and its insets: the inner
// padding and the margin to the window's edges give way, down to these, before the ad box does.
const AD_MIN = 320;
const AD_MAX = 350;
const DIALOG_MAX_WIDTH = 560;
const PADDING = { full: 24, least: 12 };
const MARGIN = { full: 26, least: 8 };
const ICON_SIZE = 128;

const logger = new Logger('ExitDialogWidget');

/** One opening of the dialog: `firstMount` is true once, however often the dialog is mounted for it. */
export type DialogOpening = { firstMount(): boolean };

type DialogButtonProps = { label: string; onPress: () => void; control?: RefObject<View | null> } & Pick<
  ComponentProps<typeof Button>,
  'compact' | 'uppercase' | 'style'
>;

// Both answers look the same: neither is the safe default. Dialog.Actions spaces its buttons
// through the props it sets on each child, so they are passed on to the button.
function DialogButton({ label, onPress, style, control, ...actionProps }: DialogButtonProps) {
  const look = useContext(PageLookContext);
  return (
    <Button
      {...actionProps}
      touchableRef={control as RefObject<View>}
      mode="contained"
      buttonColor={look.button}
      textColor={look.onButton}
      style={[styles.button, style]}
      labelStyle={[styles.buttonLabel, { color: look.onButton }]}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

/**
 * Where the dialog may lie: within the window and its insets, no wider than a dialog should be.
 * On a narrow window the margins shrink, and the ad box takes the width there is.
 */
function exitDialogFrame(window: Size, insets: EdgeInsets) {
  const across = window.width - insets.left - insets.right;
  const padding = across >= AD_MIN + 2 * (PADDING.full + MARGIN.least) ? PADDING.full : PADDING.least;
  const margin = Math.min(MARGIN.full, Math.max(MARGIN.least, (across - AD_MIN - 2 * padding) / 2));
  const width = Math.min(DIALOG_MAX_WIDTH, across - 2 * margin);
  const room = width - 2 * padding;
  return {
    width,
    maxHeight: window.height - insets.top - insets.bottom - 2 * 16,
    padding,
    adMinWidth: Math.min(AD_MIN, room),
    adMaxWidth: Math.min(AD_MAX, room),
  };
}

type Props = {
  opening: DialogOpening;
  /** The exit ad, present only once it has loaded. */
  nativeAd: NativeAd | undefined;
  onYes: () => void;
  /** "NO", a tap outside, the back key and Esc: closed with no result. */
  onNo: () => void;
};

/**
 * A modal window of its own: on Android a dialog window that takes the back key and keeps
 * TalkBack inside; on the web a dialog element that holds the focus, closes on Esc and gives
 * the focus back when it closes.
 */
export function ExitDialogWidget({ opening, nativeAd, onYes, onNo }: Props) {
  // Once per opening, as the dialog opens: what it was opened with. A second mount of the same
  // opening (StrictMode) says nothing more.
  const [openedWithAd] = useState(nativeAd !== undefined);
  useEffect(() => {
    if (opening.firstMount()) logger.debug(`isAdLoaded : ${openedWithAd}`);
  }, [opening, openedWithAd]);
  const theme = useTheme();
  const look = useContext(PageLookContext);
  const insets = useSafeAreaInsets();
  const frame = exitDialogFrame(useWindowDimensions(), insets);
  const showAd = nativeAd !== undefined && !nativeAd.isDisposed;

  // The browser's Back closes it as Android's back key does. The face re-renders every tick,
  // so the listener calls the latest handler rather than being added again each time.
  const onBack = useEffectEvent(() => {
    onNo();
    return true;
  });
  useEffect(() => addBackListener(() => onBack()), []);

  // A scrolling ad area says so: dividers above and below it, as Material's dialogs draw them.
  const [viewportHeight, setViewportHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const scrolls = contentHeight > viewportHeight + 1 && viewportHeight > 0;
  // The title's and the answers' height: on a window too low for the icon in what they leave, the
  // icon is left out rather than shown as a clipped sliver in a scrolling strip.
  const [titleHeight, setTitleHeight] = useState(0);
  const [actionsHeight, setActionsHeight] = useState(0);
  const iconFits = titleHeight === 0 || frame.maxHeight - titleHeight - actionsHeight >= ICON_SIZE;

  // The keyboard starts on NO, the answer that changes nothing.
  const yes = useRef<View>(null);
  const no = useRef<View>(null);
  const answersOnlyTab = useAnswersOnlyTab([yes, no]);
  useEffect(() => focusAnswerOnOpen(no.current), []);

  return (
    <Modal
      visible
      transparent
      animationType={DIALOG_ANIMATION}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onNo}
      aria-label={EXIT_QUESTION}
      testID="exit-dialog-modal"
    >
      <View
        style={[
          styles.window,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        {/* A tap outside answers NO. No control of its own, and nothing the focus can land on:
            the modal's focus trap would take any focusable element as a stop. */}
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onNo}
          importantForAccessibility="no"
          aria-hidden
          testID="exit-dialog-backdrop"
        />
        <View
          style={[
            styles.dialog,
            { width: frame.width, maxHeight: frame.maxHeight, backgroundColor: look.dialog },
          ]}
          role={DIALOG_SURFACE_ROLE}
          accessibilityLabel={EXIT_QUESTION}
          accessibilityViewIsModal
          testID="exit-dialog"
          {...answersOnlyTab}
        >
          {/* The dialog's title, below the page's own: a level-2 heading. */}
          <View onLayout={(event) => setTitleHeight(event.nativeEvent.layout.height)}>
            <Dialog.Title
              style={[styles.title, { marginHorizontal: frame.padding, color: look.dialogText }]}
              role="heading"
              aria-level={2}
            >
              {EXIT_QUESTION}
            </Dialog.Title>
          </View>
          <ScrollView
            style={[
              styles.content,
              scrolls && [styles.scrolling, { borderColor: theme.colors.outlineVariant }],
            ]}
            onLayout={(event) => setViewportHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, height) => setContentHeight(height)}
            persistentScrollbar
            contentContainerStyle={{ paddingHorizontal: frame.padding }}
            testID="exit-dialog-content"
          >
            {showAd ? (
              <View
                style={[
                  styles.adBox,
                  { minWidth: frame.adMinWidth, maxWidth: frame.adMaxWidth, backgroundColor: look.adGround },
                ]}
                testID="exit-dialog-ad"
              >
                {/* The template draws what the SDK sends: a fault there leaves the box empty. */}
                <RecoveryBoundary name="The exit dialog's native ad" fallback={null}>
                  <ads.NativeAdView ad={nativeAd} colors={look.nativeAd} />
                </RecoveryBoundary>
              </View>
            ) : iconFits ? (
              <View style={styles.iconBox}>
                <MaterialIcons
                  name="emoji-people"
                  size={ICON_SIZE}
                  color={look.dialogText}
                  testID="exit-dialog-icon"
                  {...DECORATIVE}
                />
              </View>
            ) : null}
          </ScrollView>
          <View onLayout={(event) => setActionsHeight(event.nativeEvent.layout.height)}>
            <Dialog.Actions style={{ paddingHorizontal: frame.padding }}>
              <DialogButton label="YES" onPress={onYes} control={yes} />
              <DialogButton label="NO" onPress={onNo} control={no} />
            </Dialog.Actions>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { borderRadius: 8, elevation: 0, overflow: 'hidden' },
  title: { fontSize: 18, marginTop: 24 },
  content: { flexGrow: 0, flexShrink: 1 },
  scrolling: { borderTopWidth: 1, borderBottomWidth: 1 },
  adBox: {
    width: '100%',
    minHeight: 320,
    maxHeight: 350,
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  iconBox: { alignItems: 'center' },
  button: { borderRadius: 8 },
  buttonLabel: { fontSize: 18 },
});
