// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/sharedobjects/SharedObject.kt
package expo.modules.kotlin.sharedobjects

import expo.modules.kotlin.AppContext
import expo.modules.kotlin.runtime.Runtime

open class SharedObject(runtime: Runtime? = null) {
  constructor(appContext: AppContext) : this(appContext.runtime)

  val appContext: AppContext?
    get() = TODO("stub")

  fun emit(event: String): Unit = TODO("stub")

  fun emit(event: String, payload: Any?): Unit = TODO("stub")

  @Deprecated(
    "Multi-argument event emission is deprecated. Use `emit(event)` or `emit(event, payload)` and pass a single payload (typically a Map/Bundle) instead.",
    ReplaceWith("emit(event, args)")
  )
  fun emit(event: String, vararg args: Any?): Unit = TODO("stub")

  open val releasesAfterPendingViewUpdates: Boolean = false

  open fun onStartListeningToEvent(eventName: String) = Unit

  open fun onStopListeningToEvent(eventName: String) = Unit

  open fun sharedObjectDidRelease(): Unit = TODO("stub")

  @Deprecated("Use sharedObjectDidRelease() instead.", ReplaceWith("sharedObjectDidRelease()"))
  open fun deallocate() = Unit

  open fun getAdditionalMemoryPressure(): Int = TODO("stub")
}
