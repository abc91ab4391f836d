package app.quorvel.appexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Finishes the app's activity. The back key's default behaviour only moves a root task to the
// background on Android 12 and later, and killing the process could cut off storage writes
// still running on their background thread: finishing leaves the process to the system.
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuorvelAppExit")

    // Resolves whether there was an activity to finish.
    AsyncFunction<Boolean>("finishActivity") {
      val activity = appContext.currentActivity
      activity?.finish()
      activity != null
    }.runOnQueue(Queues.MAIN)
  }
}
