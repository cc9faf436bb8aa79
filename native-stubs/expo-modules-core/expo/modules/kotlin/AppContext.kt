// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt
package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import expo.modules.core.logging.Logger
import expo.modules.kotlin.runtime.Runtime
import kotlinx.coroutines.CoroutineScope

class AppContext private constructor() {
  // A MainRuntime in the library; nothing here needs more than its base.
  val runtime: Runtime
    get() = TODO("stub")

  val applicationContext: Context
    get() = TODO("stub")

  val backgroundCoroutineScope: CoroutineScope
    get() = TODO("stub")

  val modulesQueue: CoroutineScope
    get() = TODO("stub")

  val mainQueue: CoroutineScope
    get() = TODO("stub")

  val reactContext: Context?
    get() = TODO("stub")

  val hasActiveReactInstance: Boolean
    get() = TODO("stub")

  val jsLogger: Logger?
    get() = TODO("stub")

  val currentActivity: Activity?
    get() = TODO("stub")

  val throwingActivity: Activity
    get() = TODO("stub")
}
