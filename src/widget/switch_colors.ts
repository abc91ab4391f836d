import type { SwitchColors } from '../theme/app_theme';
import type { SwitchColorProps } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/**
 * A switch's colours as React Native's Android switch takes them: one thumb colour for its
 * present state, a track for each state. Given after Paper's own, they replace its fixed greys.
 */
export function switchColorProps(colors: SwitchColors | undefined, on: boolean): Record<string, unknown> {
  if (!colors) return {};
  return {
    thumbColor: on ? colors.thumbOn : colors.thumbOff,
    trackColor: { false: colors.trackOff, true: colors.trackOn },
  };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<SwitchColorProps, typeof import('./switch_colors')>;
