// Not in node_modules (Maven artifact io.github.expo:expo-modules-v2-react): shaped from its use in expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt
package io.github.expo.modules.v2

abstract class JavaScriptThrowable(message: String?, cause: Throwable?) : Exception(message, cause) {
  abstract val code: String
}
