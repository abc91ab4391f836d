// The native side of modules/light-sensor, as its Kotlin does it: the sensor is registered from
// the first JS listener to the last and not while the activity is in the background; TYPE_LIGHT
// then sends a reading when the room's light changes (a steady room sends none) and one with the
// current level each time it is registered; every reading carries the time since boot at which
// it came; availability is answered in a later turn. The module drops nothing: the binding keeps
// one reading per interval.
import type { LightReading } from '../../modules/light-sensor';
import { appState } from './android_activity';
import { elapsedRealtimeNative } from './device_time';

type Listener = (reading: LightReading) => void;
const listeners = new Set<Listener>();

const device = {
  /** The room's light as the sensor last measured it; unknown until a test sets it. */
  lux: undefined as number | undefined,
  registered: false,
};

function send(lux: number): void {
  const reading = { illuminance: lux, elapsedMs: elapsedRealtimeNative.elapsedRealtime() };
  for (const listener of [...listeners]) listener(reading);
}

/** Registers or unregisters with the sensor manager as the listeners and the activity ask. */
function follow(): void {
  const wanted = listeners.size > 0 && appState.currentState === 'active';
  if (wanted === device.registered) return;
  device.registered = wanted;
  // A newly registered on-change sensor reports the level it measures, soon after.
  if (wanted && device.lux !== undefined) {
    void Promise.resolve().then(() => {
      if (device.registered && device.lux !== undefined) send(device.lux);
    });
  }
}

appState.addEventListener('change', follow);

export const lightSensorNative = {
  isAvailableAsync: jest.fn(async () => fakeLightSensor.available),
  addListener: jest.fn((_event: 'onReading', listener: Listener) => {
    const own: Listener = (reading) => listener(reading);
    listeners.add(own);
    follow();
    return {
      remove: () => {
        listeners.delete(own);
        follow();
      },
    };
  }),
};

export const fakeLightSensor = {
  available: true,
  /** The room's light changing: the sensor reports it, if it is registered. */
  report(lux: number): void {
    device.lux = lux;
    if (device.registered) send(lux);
  },
  /** The JS listeners on the module. */
  get watchers(): number {
    return listeners.size;
  },
  /** Whether the sensor is registered with the sensor manager. */
  get registered(): boolean {
    return device.registered;
  },
  reset(): void {
    fakeLightSensor.available = true;
    device.lux = undefined;
    listeners.clear();
    device.registered = false;
  },
};
