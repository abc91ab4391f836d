import type { SwitchColors } from '../theme/app_theme';
import type { SwitchColorProps } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * A switch's colours as react-native-web's switch takes them: a thumb for each state, and a
 * track for each. Given after Paper's own, they replace its fixed greys.
 */
export function switchColorProps(colors: SwitchColors | undefined, _on: boolean): Record<string, unknown> {
  if (!colors) return {};
  return {
    thumbColor: colors.thumbOff,
    activeThumbColor: colors.thumbOn,
    trackColor: { false: colors.trackOff, true: colors.trackOn },
  };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SwitchColorProps, typeof import('./switch_colors.web')>;
