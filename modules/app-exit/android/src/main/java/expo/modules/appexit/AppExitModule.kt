package expo.modules.appexit

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

/**
 * Ends the app for real. The back key's way out (`BackHandler.exitApp()`) only moves the task to the background,
 * and the process lives on: its task is removed from the recent apps and the process ends, with exit code 0.
 */
class AppExitModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("AppExit")

    AsyncFunction("exitApp") {
      appContext.currentActivity?.finishAndRemoveTask()
      exitProcess(0)
    }.runOnQueue(Queues.MAIN)
  }
}
