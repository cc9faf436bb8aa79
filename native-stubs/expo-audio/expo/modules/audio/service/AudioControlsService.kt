// Transcribed from expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt (the members the compiled files use)
package expo.modules.audio.service

import android.content.Intent
import android.os.IBinder
import androidx.annotation.OptIn
import androidx.media3.common.Player
import androidx.media3.common.util.UnstableApi
import androidx.media3.session.MediaSessionService
import expo.modules.audio.AudioLockScreenOptions
import expo.modules.audio.LockScreenPlayable
import expo.modules.audio.Metadata
import expo.modules.kotlin.AppContext

@OptIn(UnstableApi::class)
class AudioControlsService : MediaSessionService() {
  var appContext: AppContext?
    get() = TODO("stub")
    set(value) = TODO("stub")

  var playsInSilentMode: Boolean = true
  var playbackListener: Player.Listener? = null

  override fun onBind(intent: Intent?): IBinder = TODO("stub")

  fun setPlayableMetadata(playable: LockScreenPlayable, metadata: Metadata?): Unit = TODO("stub")

  fun setPlayableOptions(
    playable: LockScreenPlayable,
    metadata: Metadata?,
    options: AudioLockScreenOptions?
  ): Unit = TODO("stub")

  fun unregisterPlayable(): Unit = TODO("stub")
}
