import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './geometry';
import type { ExactSizeService } from './small_twin_types';
import type { KeepsContract } from './twin_contract';

/** A view's laid-out size from its layout event, as exactly as it was laid out. */
export function exactSize(event: LayoutChangeEvent): Size {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
}

// The contract both twins keep: an export missing or changed fails the type check here.
export type Contract = KeepsContract<ExactSizeService, typeof import('./exact_size')>;
