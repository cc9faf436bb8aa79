package expo.modules.tervaneplayback

import android.os.Handler
import android.os.Looper
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Input and output only: reports the activity's destruction (the JS side decides what it means) and sends
 * ticks on request, because Android holds JS timers back while the app is in the background.
 */
class TervanePlaybackModule : Module() {
  private val handler = Handler(Looper.getMainLooper())
  @Volatile private var tickInterval = 0L
  private val tick = object : Runnable {
    override fun run() {
      if (tickInterval <= 0L) return
      sendEvent("onTick", mapOf<String, Any?>())
      handler.postDelayed(this, tickInterval)
    }
  }

  override fun definition() = ModuleDefinition {
    Name("TervanePlayback")

    Events("onActivityDestroy", "onTick")

    OnActivityDestroys {
      val activity = appContext.currentActivity
      sendEvent(
        "onActivityDestroy",
        mapOf(
          "finishing" to activity?.isFinishing,
          "changingConfigurations" to activity?.isChangingConfigurations
        )
      )
    }

    Function("startTicking") { intervalMs: Int ->
      handler.removeCallbacks(tick)
      tickInterval = intervalMs.coerceAtLeast(100).toLong()
      handler.postDelayed(tick, tickInterval)
      Unit
    }

    Function("stopTicking") {
      tickInterval = 0L
      handler.removeCallbacks(tick)
    }

    OnDestroy {
      tickInterval = 0L
      handler.removeCallbacks(tick)
    }
  }
}
