import { Children, isValidElement, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  burnInOffset,
  fitOffset,
  minuteOf,
  msToNextMinute,
  roomAround,
  type Insets,
  type Room,
} from '../model/burn_in_offset';
import { systemClock, type WallClock } from '../platform/wall_clock';

type Size = { width: number; height: number };

/**
 * The room the face content has around it: from the laid-out boxes of the wrapper (in the
 * face, which fills the window) and of its rows, against the window less the system bars.
 * Layout handlers keep their identity, so a re-render never has the rows observed afresh.
 */
class ShiftRoom {
  private wrapper: LayoutRectangle | undefined;
  private readonly rows = new Map<number, LayoutRectangle>();
  private readonly rowHandlers: ((event: LayoutChangeEvent) => void)[] = [];
  private context: { window: Size; insets: Insets; rowCount: number } | undefined;

  constructor(private readonly onRoom: (room: Room) => void) {}

  readonly onWrapperLayout = (event: LayoutChangeEvent): void => {
    this.wrapper = event.nativeEvent.layout;
    this.measure();
  };

  onRowLayout(row: number): (event: LayoutChangeEvent) => void {
    this.rowHandlers[row] ??= (event) => {
      this.rows.set(row, event.nativeEvent.layout);
      this.measure();
    };
    return this.rowHandlers[row];
  }

  update(window: Size, insets: Insets, rowCount: number): void {
    this.context = { window, insets, rowCount };
    this.measure();
  }

  private measure(): void {
    const outer = this.wrapper;
    const context = this.context;
    if (!outer || !context) return;
    const boxes = [...this.rows].filter(([row]) => row < context.rowCount).map(([, box]) => box);
    if (boxes.length === 0) return;
    const top = Math.min(...boxes.map((b) => b.y));
    const left = Math.min(...boxes.map((b) => b.x));
    const content = {
      x: outer.x + left,
      y: outer.y + top,
      width: Math.max(...boxes.map((b) => b.x + b.width)) - left,
      height: Math.max(...boxes.map((b) => b.y + b.height)) - top,
    };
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
 * The face content, drawn at the burn-in offset of the minute while `enabled`. The offset only
 * uses the room between the content's rows and the window's edges less the system bars, so
 * nothing moves out of the window or under a bar; until that room is measured it is zero.
 * While off, the children are laid out in the wrapper exactly as they would be without it.
 */
export function BurnInShift({
  enabled,
  style,
  children,
  clock = systemClock,
}: {
  enabled: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  clock?: WallClock;
}) {
  const minute = useMinute(enabled, clock);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [room, setRoom] = useState<Room>();
  const [shiftRoom] = useState(
    () => new ShiftRoom((next) => setRoom((previous) => (sameRoom(previous, next) ? previous : next))),
  );

  let rowCount = 0;
  const rows = enabled
    ? Children.map(children, (child) => {
        if (!isValidElement(child)) return child;
        return <View onLayout={shiftRoom.onRowLayout(rowCount++)}>{child}</View>;
      })
    : children;

  useEffect(() => {
    shiftRoom.update(window, insets, rowCount);
  }, [shiftRoom, window, insets, rowCount]);

  // One style object for the minute, so a re-render within it restyles nothing.
  const { x, y } = room ? fitOffset(burnInOffset(minute), room) : { x: 0, y: 0 };
  const shift = useMemo(() => ({ transform: [{ translateX: x }, { translateY: y }] }), [x, y]);

  if (!enabled) return <View style={style}>{children}</View>;

  return (
    <View style={[style, shift]} onLayout={shiftRoom.onWrapperLayout} testID="burn-in-shift">
      {rows}
    </View>
  );
}
