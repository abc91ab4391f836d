package app.quorvel.timezone

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.time.Instant

internal const val CHANGE_EVENT = "onChange"
private const val UNRULED_SPAN_MS = 1_000L

// The local time zone as the system keeps it. Hermes caches the zone's offset for the life of
// the runtime and only an integrator's resetTimezoneCache() (jsi/hermes-interfaces.h) clears it,
// which React Native never calls: Date's local fields keep the zone the process started in.
// The JS side builds local time from UTC and the offset this module reports instead, and asks
// again when an instant leaves the span the offset holds for, or when the system says the zone
// or the time was changed.
class TimeZoneModule : Module() {
  private var receiver: BroadcastReceiver? = null

  override fun definition() = ModuleDefinition {
    Name("QuorvelTimeZone")

    Events(CHANGE_EVENT)

    // Synchronous: the face asks for it only at a transition or after a change.
    Function("zoneAt") { epochMs: Double -> zoneAt(epochMs.toLong()) }

    OnCreate { register() }

    OnDestroy { unregister() }
  }

  // java.util.TimeZone.getDefault() follows the system zone: the framework clears the cached
  // default in every process when the zone changes, and so does the receiver below, whichever
  // comes first. The transitions come from java.time's ZoneRules (API 26); on API 24 and 25
  // (the app's minSdk is 24) the offset holds for a second, so a transition shows within one.
  private fun zoneAt(epochMs: Long): Map<String, Any?> {
    val zone = java.util.TimeZone.getDefault()
    var from: Long? = epochMs
    var until: Long? = epochMs + UNRULED_SPAN_MS
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      val rules = zone.toZoneId().rules
      val instant = Instant.ofEpochMilli(epochMs)
      // previousTransition is strictly before the instant; one exactly at it starts this span.
      val next = rules.nextTransition(instant)
      val atOrBefore = rules.nextTransition(instant.minusMillis(1))?.takeIf { it.instant == instant }
        ?: rules.previousTransition(instant)
      from = atOrBefore?.instant?.toEpochMilli()
      until = next?.instant?.toEpochMilli()
    }
    return mapOf(
      "zoneId" to zone.id,
      "offsetMs" to zone.getOffset(epochMs).toDouble(),
      "validFrom" to from?.toDouble(),
      "validUntil" to until?.toDouble(),
    )
  }

  private fun register() {
    if (receiver != null) return
    val context = appContext.reactContext?.applicationContext ?: return
    val changed = object : BroadcastReceiver() {
      override fun onReceive(context: Context, intent: Intent) {
        if (intent.action == Intent.ACTION_TIMEZONE_CHANGED) java.util.TimeZone.setDefault(null)
        try {
          sendEvent(CHANGE_EVENT, mapOf("reason" to intent.action))
        } catch (_: Throwable) {
          // No JS event emitter (the runtime is going away): the next runtime asks afresh.
        }
      }
    }
    val filter = IntentFilter().apply {
      addAction(Intent.ACTION_TIMEZONE_CHANGED)
      addAction(Intent.ACTION_TIME_CHANGED)
    }
    // System broadcasts only, so no RECEIVER_EXPORTED / NOT_EXPORTED flag is needed.
    context.registerReceiver(changed, filter)
    receiver = changed
  }

  private fun unregister() {
    val registered = receiver ?: return
    receiver = null
    try {
      appContext.reactContext?.applicationContext?.unregisterReceiver(registered)
    } catch (_: IllegalArgumentException) {
      // Already gone with its context.
    }
  }
}
