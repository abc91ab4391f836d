package app.quorvel.elapsedrealtime

import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The time since boot, deep sleep included (CLOCK_BOOTTIME). performance.now() in React Native
// is std::chrono::steady_clock, CLOCK_MONOTONIC, which stops while the device sleeps.
class ElapsedRealtimeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuorvelElapsedRealtime")

    // Synchronous, on the JS thread: cheap enough to be read at every clock tick.
    Function("elapsedRealtime") { SystemClock.elapsedRealtimeNanos() / 1_000_000.0 }
  }
}
