// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/SuspendFunctionComponent.kt
package expo.modules.kotlin.functions

class SuspendFunctionComponent private constructor() : BaseAsyncFunctionComponent()
