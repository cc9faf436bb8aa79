// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/runtime/Runtime.kt
package expo.modules.kotlin.runtime

import expo.modules.kotlin.AppContext

abstract class Runtime {
  abstract val appContext: AppContext?
}
