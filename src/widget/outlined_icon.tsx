import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { OUTLINED_ICON_PATHS, type OutlinedIconProps } from './outlined_icon_paths';
import type { OutlinedIconTwin } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** A Material Design outlined icon, drawn on the icon set's 24-unit grid. */
export const OutlinedIcon = memo(function OutlinedIcon({ name, size, color }: OutlinedIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {OUTLINED_ICON_PATHS[name].map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
    </Svg>
  );
});

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<OutlinedIconTwin, typeof import('./outlined_icon')>;
