// Transcribed from expo-modules-core/android/src/main/java/expo/modules/core/logging/Logger.kt
package expo.modules.core.logging

class Logger private constructor() {
  fun trace(message: String): Unit = TODO("stub")

  fun debug(message: String): Unit = TODO("stub")

  fun info(message: String): Unit = TODO("stub")

  fun warn(message: String, cause: Throwable? = null): Unit = TODO("stub")

  fun error(message: String, cause: Throwable? = null): Unit = TODO("stub")

  fun fatal(message: String, cause: Throwable? = null): Unit = TODO("stub")
}
