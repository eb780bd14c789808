// Starts and stops the foreground service that keeps an active call's microphone while the app
// is in the background.
package app.torvane.callservice

import android.content.Context
import android.content.Intent
import androidx.core.content.ContextCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TorvaneCallServiceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("NO_CONTEXT", "The app context is gone", null)

  override fun definition() = ModuleDefinition {
    Name("TorvaneCallService")

    AsyncFunction("start") { title: String, text: String ->
      val intent = Intent(context, CallForegroundService::class.java)
        .putExtra(CallForegroundService.EXTRA_TITLE, title)
        .putExtra(CallForegroundService.EXTRA_TEXT, text)
      ContextCompat.startForegroundService(context, intent)
    }

    AsyncFunction("stop") {
      context.stopService(Intent(context, CallForegroundService::class.java))
    }
  }
}
