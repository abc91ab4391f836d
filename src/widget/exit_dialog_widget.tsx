import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { DARK_SLATE, WHITE } from '../app_colors';
import { ads } from '../platform/ads';
import type { NativeAd } from '../platform/ads_types';
import { Logger } from '../platform/logger';
import { ScreenState, useScreenState } from '../view/screen_state';

export class _ExitDialogWidgetState extends ScreenState {
  readonly _logger = new Logger('ExitDialogWidget');

  constructor(private readonly isAdLoaded: boolean) {
    super();
  }

  override initState(): void {
    this._logger.debug(`isAdLoaded : ${this.isAdLoaded}`);
  }
}

type DialogButtonProps = { label: string; onPress: () => void } & Pick<
  ComponentProps<typeof Button>,
  'compact' | 'uppercase' | 'style'
>;

// Both answers look the same: neither is the safe default. Dialog.Actions spaces its buttons
// through the props it sets on each child, so they are passed on to the button.
function DialogButton({ label, onPress, style, ...actionProps }: DialogButtonProps) {
  return (
    <Button
      {...actionProps}
      mode="contained"
      buttonColor={DARK_SLATE}
      textColor={WHITE}
      style={[styles.button, style]}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
    >
      {label}
    </Button>
  );
}

type Props = {
  isAdLoaded: boolean;
  nativeAd: NativeAd | undefined;
  onYes: () => void;
  /** "NO", a tap outside and the back key: closed with no result. */
  onNo: () => void;
};

export function ExitDialogWidget({ isAdLoaded, nativeAd, onYes, onNo }: Props) {
  useScreenState(() => new _ExitDialogWidgetState(isAdLoaded));
  const showAd = isAdLoaded && nativeAd !== undefined && !nativeAd.isDisposed;
  return (
    <Portal>
      <Dialog visible onDismiss={onNo} style={styles.dialog} testID="exit-dialog">
        <Dialog.Title style={styles.title}>Are you sure you want to exit?</Dialog.Title>
        <Dialog.Content>
          {showAd ? (
            <View style={styles.adBox} testID="exit-dialog-ad">
              <ads.NativeAdView ad={nativeAd} />
            </View>
          ) : (
            <View style={styles.iconBox}>
              <MaterialIcons name="emoji-people" size={128} color={DARK_SLATE} testID="exit-dialog-icon" />
            </View>
          )}
        </Dialog.Content>
        <Dialog.Actions>
          <DialogButton label="YES" onPress={onYes} />
          <DialogButton label="NO" onPress={onNo} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: WHITE, borderRadius: 8, elevation: 0, shadowOpacity: 0 },
  title: { color: DARK_SLATE, fontSize: 18 },
  adBox: { minWidth: 320, maxWidth: 350, minHeight: 320, maxHeight: 350, alignSelf: 'center' },
  iconBox: { alignItems: 'center' },
  button: { borderRadius: 8 },
  buttonLabel: { color: WHITE, fontSize: 18 },
});
