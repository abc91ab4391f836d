package app.quorvel.lightsensor

import android.content.Context
import android.hardware.Sensor
import android.hardware.SensorEvent
import android.hardware.SensorEventListener
import android.hardware.SensorManager
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

internal const val READING_EVENT = "onReading"

// The ambient light sensor (TYPE_LIGHT), each reading sent as it comes with the time since boot
// at which it came. expo-sensors drops readings closer than its update interval by the wall
// clock (System.currentTimeMillis() in SensorSubscription), kept in a subscription that lives as
// long as the process: after the clock is set back by X, every reading is dropped for X. This
// module leaves the rate to the JS side, which throttles on the time sent here, a clock that
// only goes forward and counts deep sleep.
//
// Like expo-sensors, it listens from the first JS listener to the last, and not while the
// activity is in the background. TYPE_LIGHT reports on change, at most once per sampling period
// (SENSOR_DELAY_NORMAL, 200 ms), and once with the current level when it is registered.
class LightSensorModule : Module() {
  private var observing = false
  /** The manager the listener is registered with, while it is. */
  private var registeredWith: SensorManager? = null

  private val listener = object : SensorEventListener {
    override fun onSensorChanged(event: SensorEvent) {
      val reading = mapOf(
        "illuminance" to event.values[0].toDouble(),
        "elapsedMs" to SystemClock.elapsedRealtimeNanos() / 1_000_000.0,
      )
      try {
        sendEvent(READING_EVENT, reading)
      } catch (_: Throwable) {
        // No JS event emitter (the runtime is going away): the next runtime registers afresh.
      }
    }

    override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) = Unit
  }

  private val sensorManager: SensorManager?
    get() = appContext.reactContext?.getSystemService(Context.SENSOR_SERVICE) as? SensorManager

  override fun definition() = ModuleDefinition {
    Name("QuorvelLightSensor")

    Events(READING_EVENT)

    AsyncFunction("isAvailableAsync") { sensorManager?.getDefaultSensor(Sensor.TYPE_LIGHT) != null }

    OnStartObserving {
      observing = true
      register()
    }

    OnStopObserving {
      observing = false
      unregister()
    }

    OnActivityEntersForeground { if (observing) register() }

    OnActivityEntersBackground { unregister() }

    OnDestroy {
      observing = false
      unregister()
    }
  }

  // The callbacks come on the main thread, the JS listeners' changes on the module's own.
  @Synchronized
  private fun register() {
    if (registeredWith != null) return
    val manager = sensorManager ?: return
    val sensor = manager.getDefaultSensor(Sensor.TYPE_LIGHT) ?: return
    if (manager.registerListener(listener, sensor, SensorManager.SENSOR_DELAY_NORMAL)) registeredWith = manager
  }

  @Synchronized
  private fun unregister() {
    registeredWith?.unregisterListener(listener)
    registeredWith = null
  }
}
