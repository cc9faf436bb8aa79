package expo.modules.tervaneringtone

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import android.provider.Settings
import android.webkit.MimeTypeMap
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.io.OutputStream
import java.net.HttpURLConnection
import java.net.URL

/** Up to this level the file goes straight into the public folder of its kind. */
private const val LAST_DIRECT_FILE_LEVEL = Build.VERSION_CODES.P

class NetworkException(status: Int, reason: String?) :
  CodedException("ERR_NETWORK", "Network error. Code $status, ${reason ?: ""}", null)

/** Keeps the system's own message, which the app recognises. */
class WriteSettingsException(cause: SecurityException) :
  CodedException("ERR_WRITE_SETTINGS", cause.message, cause)

private enum class Kind(val ringtoneType: Int, val directory: String, val flagColumn: String) {
  RINGTONE(RingtoneManager.TYPE_RINGTONE, Environment.DIRECTORY_RINGTONES, MediaStore.Audio.AudioColumns.IS_RINGTONE),
  NOTIFICATION(RingtoneManager.TYPE_NOTIFICATION, Environment.DIRECTORY_NOTIFICATIONS, MediaStore.Audio.AudioColumns.IS_NOTIFICATION),
  ALARM(RingtoneManager.TYPE_ALARM, Environment.DIRECTORY_ALARMS, MediaStore.Audio.AudioColumns.IS_ALARM);

  companion object {
    fun of(value: Int): Kind =
      values().getOrNull(value) ?: throw CodedException("ERR_RINGTONE_KIND", "Unknown ringtone kind $value", null)
  }
}

class TervaneRingtoneModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TervaneRingtone")

    AsyncFunction("sdkLevel") { Build.VERSION.SDK_INT }

    AsyncFunction("setFromAsset") { kind: Int, assetKey: String, sourceUri: String ->
      val target = Kind.of(kind)
      val name = fileName(assetKey)
      val file = storeFile(target, name) { out -> openSource(sourceUri).use { it.copyTo(out) } }
      install(target, file, mimeFromName(name))
    }

    AsyncFunction("setFromUrl") { kind: Int, url: String ->
      val target = Kind.of(kind)
      val connection = URL(url).openConnection() as HttpURLConnection
      try {
        connection.requestMethod = "GET"
        // Without limits a stalled server would keep the run open for good.
        connection.connectTimeout = 30_000
        connection.readTimeout = 30_000
        val status = connection.responseCode
        if (status != HttpURLConnection.HTTP_OK) throw NetworkException(status, connection.responseMessage)
        val mime = connection.contentType?.substringBefore(';')?.trim()?.ifEmpty { null }
        val file = storeFile(target, fileName(url)) { out -> connection.inputStream.use { it.copyTo(out) } }
        install(target, file, mime)
      } finally {
        connection.disconnect()
      }
    }
  }

  /** The last "/" segment names the file; it comes from outside, so it is kept a plain name. */
  private fun fileName(source: String): String {
    val segment = source.substringAfterLast('/').replace(Regex("[\\\\:*?\"<>|\\x00-\\x1f]"), "_")
    return if (segment.isEmpty() || segment == "." || segment == "..") "sound" else segment
  }

  private fun mimeFromName(name: String): String? =
    MimeTypeMap.getSingleton().getMimeTypeFromExtension(name.substringAfterLast('.', "").lowercase())

  private fun storeFile(kind: Kind, name: String, write: (OutputStream) -> Unit): File {
    val directory = if (Build.VERSION.SDK_INT <= LAST_DIRECT_FILE_LEVEL) {
      @Suppress("DEPRECATION")
      Environment.getExternalStoragePublicDirectory(kind.directory)
    } else {
      context.cacheDir
    }
    directory.mkdirs()
    val file = File(directory, name)
    try {
      file.outputStream().use(write)
    } catch (e: Exception) {
      file.delete()
      throw e
    }
    return file
  }

  private fun openSource(sourceUri: String): InputStream {
    val uri = Uri.parse(sourceUri)
    return when (uri.scheme) {
      "file" -> File(requireNotNull(uri.path)).inputStream()
      "content", "android.resource" ->
        context.contentResolver.openInputStream(uri) ?: throw IOException("Cannot read $sourceUri")
      "http", "https" -> URL(sourceUri).openStream()
      else -> context.assets.open(sourceUri.removePrefix("asset:///"))
    }
  }

  private fun install(kind: Kind, file: File, mime: String?): Boolean {
    val uri = (if (Build.VERSION.SDK_INT <= LAST_DIRECT_FILE_LEVEL) insertLegacy(kind, file, mime) else insertIntoMediaStore(kind, file, mime))
      ?: return false
    try {
      RingtoneManager.setActualDefaultRingtoneUri(context, kind.ringtoneType, uri)
    } catch (e: SecurityException) {
      remove(uri, file)
      openWriteSettings()
      throw WriteSettingsException(e)
    }
    // The system may silently ignore a URI whose type it cannot tell; only reading it back shows it took.
    val set = RingtoneManager.getActualDefaultRingtoneUri(context, kind.ringtoneType)?.toString() == uri.toString()
    if (!set) remove(uri, file)
    return set
  }

  @Suppress("DEPRECATION")
  private fun insertLegacy(kind: Kind, file: File, mime: String?): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath) ?: return null
    resolver.delete(collection, "${MediaStore.MediaColumns.DATA}=?", arrayOf(file.absolutePath))
    val values = mediaValues(kind, file.name, mime).apply { put(MediaStore.MediaColumns.DATA, file.absolutePath) }
    return resolver.insert(collection, values)
  }

  private fun insertIntoMediaStore(kind: Kind, file: File, mime: String?): Uri? {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relativePath = kind.directory + "/"
    // Replaces this app's earlier copy instead of piling up "name (1)" entries.
    resolver.delete(
      collection,
      "${MediaStore.MediaColumns.DISPLAY_NAME}=? AND ${MediaStore.MediaColumns.RELATIVE_PATH}=?",
      arrayOf(file.name, relativePath)
    )
    val values = mediaValues(kind, file.name, mime).apply {
      put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    try {
      val uri = resolver.insert(collection, values) ?: return null
      try {
        val out = resolver.openOutputStream(uri) ?: throw IOException("Cannot write $uri")
        out.use { sink -> file.inputStream().use { it.copyTo(sink) } }
        resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      } catch (e: Exception) {
        resolver.delete(uri, null, null)
        throw e
      }
      return uri
    } finally {
      file.delete()
    }
  }

  private fun mediaValues(kind: Kind, name: String, mime: String?) = ContentValues().apply {
    put(MediaStore.MediaColumns.DISPLAY_NAME, name)
    put(MediaStore.MediaColumns.TITLE, name.substringBeforeLast('.'))
    if (mime != null) put(MediaStore.MediaColumns.MIME_TYPE, mime)
    put(kind.flagColumn, true)
    put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
  }

  private fun remove(uri: Uri, file: File) {
    context.contentResolver.delete(uri, null, null)
    file.delete()
  }

  /** Takes the user to the screen where the app may be allowed to change system settings. */
  private fun openWriteSettings() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) return
    val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
      .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    context.startActivity(intent)
  }
}
