import type { LayoutChangeEvent } from 'react-native';

import type { Size } from './geometry';

/** A view's laid-out size from its layout event, as exactly as it was laid out. */
export function exactSize(event: LayoutChangeEvent): Size {
  const { width, height } = event.nativeEvent.layout;
  return { width, height };
}
