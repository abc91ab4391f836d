import { useEffect, useMemo, useState } from 'react';
import {
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  burnInOffset,
  fitOffset,
  minuteOf,
  msToNextMinute,
  roomAround,
  type Room,
} from '../model/burn_in_offset';
import type { Insets, Size } from '../platform/geometry';
import { systemClock, type WallClock } from '../platform/wall_clock';

/**
 * The room the face's rows have around them: the union of the rows' laid-out boxes (in the
 * content view, which fills the window), against the window less the system bars.
 */
class ShiftRoom {
  private readonly rows = new Map<string, LayoutRectangle>();
  private context: { window: Size; insets: Insets } | undefined;

  constructor(private readonly onRoom: (room: Room) => void) {}

  /** Records a row's box from its layout event; the caller keeps its own handler. */
  readonly recordRow = (row: string, event: LayoutChangeEvent): void => {
    this.rows.set(row, event.nativeEvent.layout);
    this.measure();
  };

  update(window: Size, insets: Insets): void {
    this.context = { window, insets };
    this.measure();
  }

  private measure(): void {
    const boxes = [...this.rows.values()];
    if (!this.context || boxes.length === 0) return;
    const top = Math.min(...boxes.map((b) => b.y));
    const left = Math.min(...boxes.map((b) => b.x));
    const content = {
      x: left,
      y: top,
      width: Math.max(...boxes.map((b) => b.x + b.width)) - left,
      height: Math.max(...boxes.map((b) => b.y + b.height)) - top,
    };
    this.onRoom(roomAround(content, this.context.window, this.context.insets));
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
 * Burn-in protection for the face's content view. `recordRow` takes the layout events of the
 * rows (by name, from the rows' own layout handlers); `style` is the content view's offset of
 * the minute while `enabled`, and undefined while off, so the face is then exactly as without
 * it. The offset only uses the room between the rows and the window's edges less the system
 * bars (nothing moves out of the window or under a bar); until that room is known it is zero.
 */
export function useBurnInShift(
  enabled: boolean,
  clock: WallClock = systemClock,
): { style: ViewStyle | undefined; recordRow: (row: string, event: LayoutChangeEvent) => void } {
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
  const { x, y } = enabled && room ? fitOffset(burnInOffset(minute), room) : { x: 0, y: 0 };
  const style = useMemo(() => (enabled ? { left: x, top: y } : undefined), [enabled, x, y]);
  return { style, recordRow: shiftRoom.recordRow };
}
