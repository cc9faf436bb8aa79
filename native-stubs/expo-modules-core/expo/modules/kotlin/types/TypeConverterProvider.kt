// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/types/TypeConverterProvider.kt (the type only)
package expo.modules.kotlin.types

interface TypeConverterProvider
