import { useEffect, useMemo, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { burnInOffset, minuteOf, msToNextMinute, roomAround, type Room } from '../model/burn_in_offset';
import type { Insets, Size } from '../platform/geometry';
import { systemClock, type WallClock } from '../platform/wall_clock';

/**
 * The room the face's rows have around them, against the window less the system bars. The
 * rows lie between two gaps (views in the content view, which fills the window): the one above
 * them ends where they start, the one below starts where they end, and both are as wide as the
 * rows. A gap changes size whenever the rows move, so its layout event always comes, where a
 * row that only moves may report nothing (the browser reports sizes alone).
 */
class ShiftRoom {
  private above: LayoutRectangle | undefined;
  private below: LayoutRectangle | undefined;
  private context: { window: Size; insets: Insets } | undefined;

  constructor(private readonly onRoom: (room: Room) => void) {}

  readonly onGapAbove = (event: LayoutChangeEvent): void => {
    this.above = event.nativeEvent.layout;
    this.measure();
  };

  readonly onGapBelow = (event: LayoutChangeEvent): void => {
    this.below = event.nativeEvent.layout;
    this.measure();
  };

  update(window: Size, insets: Insets): void {
    this.context = { window, insets };
    this.measure();
  }

  private measure(): void {
    const { above, below, context } = this;
    if (!above || !below || !context) return;
    const top = above.y + above.height;
    const content = { x: above.x, y: top, width: above.width, height: below.y - top };
    this.onRoom(roomAround(content, context.window, context.insets));
  }
}

// The wall clock's minute, following it at each minute's start while `enabled`.
function useMinute(enabled: boolean, clock: WallClock): number {
  const [minute, setMinute] = useState(() => minuteOf(clock.now()));
  useEffect(() => {
    if (!enabled) return;
    let timer: ReturnType<typeof setTimeout>;
    const follow = () => {
      const now = clock.now();
      setMinute(minuteOf(now));
      timer = setTimeout(follow, msToNextMinute(now));
    };
    follow();
    return () => clearTimeout(timer);
  }, [enabled, clock]);
  return minute;
}

const sameRoom = (a: Room | undefined, b: Room) =>
  a !== undefined && a.left === b.left && a.right === b.right && a.top === b.top && a.bottom === b.bottom;

/**
 * Burn-in protection for the face's content view. `onGapAbove` and `onGapBelow` take the
 * layout events of the flexible gaps above the first row and below the last; `style` is the content view's offset of
 * the minute while `enabled`, and undefined while off, so the face is then exactly as without
 * it. The offset only uses the room between the rows and the window's edges less the system
 * bars (nothing moves out of the window or under a bar, and nothing is made smaller for it);
 * until that room is known it is zero.
 */
export function useBurnInShift(
  enabled: boolean,
  clock: WallClock = systemClock,
): {
  style: ViewStyle | undefined;
  onGapAbove: (event: LayoutChangeEvent) => void;
  onGapBelow: (event: LayoutChangeEvent) => void;
} {
  const minute = useMinute(enabled, clock);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [room, setRoom] = useState<Room>();
  const [shiftRoom] = useState(
    () => new ShiftRoom((next) => setRoom((previous) => (sameRoom(previous, next) ? previous : next))),
  );

  useEffect(() => {
    shiftRoom.update(window, insets);
  }, [shiftRoom, window, insets]);

  // One style object for the minute, so a re-render within it restyles nothing. A relative
  // offset rather than a transform: a transformed view gets repainted whole with each text.
  const { x, y } = enabled && room ? burnInOffset(minute, room) : { x: 0, y: 0 };
  const style = useMemo(() => (enabled ? { left: x, top: y } : undefined), [enabled, x, y]);
  return { style, onGapAbove: shiftRoom.onGapAbove, onGapBelow: shiftRoom.onGapBelow };
}
