// Transcribed from expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt
@file:Suppress("FunctionName")

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder
import expo.modules.kotlin.types.TypeConverterProvider
import expo.modules.kotlin.views.ModuleDefinitionBuilderWithCompose

class ModuleDefinitionBuilder(
  module: Module? = null
) : ModuleDefinitionBuilderWithCompose(module)

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  module: Module? = null,
  converters: TypeConverterProvider? = null
) : ObjectDefinitionBuilder(
  converters
) {
  fun Name(name: String): Unit = TODO("stub")

  inline fun OnCreate(crossinline body: () -> Unit): Unit = TODO("stub")

  inline fun OnDestroy(crossinline body: () -> Unit): Unit = TODO("stub")

  inline fun OnActivityEntersForeground(crossinline body: () -> Unit): Unit = TODO("stub")

  inline fun OnActivityEntersBackground(crossinline body: () -> Unit): Unit = TODO("stub")

  inline fun OnUserLeavesActivity(crossinline body: () -> Unit): Unit = TODO("stub")

  inline fun OnActivityDestroys(crossinline body: () -> Unit): Unit = TODO("stub")
}
