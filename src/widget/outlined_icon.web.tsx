import { createElement, memo } from 'react';

import { OUTLINED_ICON_PATHS, type OutlinedIconProps } from './outlined_icon_paths';
import type { OutlinedIconTwin } from './widget_twin_types';
import type { KeepsContract } from '../platform/twin_contract';

/** A Material Design outlined icon as the page's own SVG, without an SVG library in the bundle. */
export const OutlinedIcon = memo(function OutlinedIcon({ name, size, color }: OutlinedIconProps) {
  return createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true, style: { display: 'block' } },
    OUTLINED_ICON_PATHS[name].map((d) => createElement('path', { key: d, d, fill: color })),
  );
});

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<OutlinedIconTwin, typeof import('./outlined_icon.web')>;
