package app.quorvel.networktime

import android.os.Build
import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.time.DateTimeException

// Android's network time (API 33): the time the system last took from a network source,
// carried on since then by the clock since boot; the user can't set it, unlike
// System.currentTimeMillis(). No network operation runs here: the system answers from its last
// synchronisation, or throws DateTimeException when it has none. The device's wall clock is read
// on either side of that reading, so the JS side knows how far apart the two readings can be.
class NetworkTimeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuorvelNetworkTime")

    // Synchronous: one Binder call to the system's time detector, asked every half hour at most.
    Function("readNetworkTime") { readNetworkTime() }
  }

  private fun readNetworkTime(): Map<String, Any> {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU) return mapOf("unavailable" to "api")
    val before = System.currentTimeMillis()
    return try {
      val network = SystemClock.currentNetworkTimeClock().millis()
      val after = System.currentTimeMillis()
      mapOf(
        "networkMs" to network.toDouble(),
        "deviceBeforeMs" to before.toDouble(),
        "deviceAfterMs" to after.toDouble(),
      )
    } catch (error: DateTimeException) {
      mapOf("unavailable" to "noNetworkTime")
    }
  }
}
