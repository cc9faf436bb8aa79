package expo.modules.tervaneringtone

import android.content.ContentValues
import android.content.Context
import android.content.Intent
import android.media.RingtoneManager
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.os.SystemClock
import android.provider.MediaStore
import android.provider.Settings
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException
import java.io.InputStream
import java.net.HttpURLConnection
import java.net.URL

// Input and output only: names, types, folders, the deadline and what to clean up are decided in
// TypeScript (src/ringtones/service). Every function runs on the IO dispatcher, off Expo's module queue.

class InstallRequest : Record {
  @Field val sourcePath: String = ""
  @Field val names: List<String> = emptyList()
  @Field val mimeType: String? = null
  @Field val folder: String = ""
  @Field val flagColumn: String = ""
  @Field val publicFolder: Boolean = false
}

class Installed : Record {
  @Field val uri: String = ""
  @Field val path: String? = null
}

private fun installed(uri: Uri, path: String?) = mapOf("uri" to uri.toString(), "path" to path)

/** Keeps the system's own message, which the app recognises. */
class WriteSettingsException(cause: SecurityException) :
  CodedException("ERR_WRITE_SETTINGS", cause.message, cause)

class DeadlineException(deadlineMs: Int) :
  CodedException("ERR_DEADLINE", "Download did not finish within $deadlineMs ms", null)

private const val MAX_REDIRECTS = 5
private const val BUFFER = 64 * 1024

class TervaneRingtoneModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("TervaneRingtone")

    AsyncFunction("sdkLevel") { Build.VERSION.SDK_INT }

    AsyncFunction("writeSettingsAccess") {
      val canWrite = Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.System.canWrite(context)
      mapOf("canWrite" to canWrite, "packageName" to context.packageName)
    }

    AsyncFunction("openWriteSettings") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.M) {
        val intent = Intent(Settings.ACTION_MANAGE_WRITE_SETTINGS, Uri.parse("package:${context.packageName}"))
          .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
        context.startActivity(intent)
      }
    }

    AsyncFunction("fetch") Coroutine { url: String, deadlineMs: Int ->
      withContext(Dispatchers.IO) { fetch(url, deadlineMs) }
    }

    AsyncFunction("copyToCache") Coroutine { sourceUri: String ->
      withContext(Dispatchers.IO) {
        val file = newCacheFile()
        try {
          openSource(sourceUri).use { input -> file.outputStream().use { input.copyTo(it) } }
        } catch (e: Exception) {
          file.delete()
          throw e
        }
        file.absolutePath
      }
    }

    AsyncFunction("install") Coroutine { request: InstallRequest ->
      withContext(Dispatchers.IO) { if (request.publicFolder) installFile(request) else installMedia(request) }
    }

    AsyncFunction("setDefault") Coroutine { ringtoneType: Int, uri: String ->
      withContext(Dispatchers.IO) {
        try {
          RingtoneManager.setActualDefaultRingtoneUri(context, ringtoneType, Uri.parse(uri))
        } catch (e: SecurityException) {
          throw WriteSettingsException(e)
        }
        // The system may silently ignore a URI whose type it cannot tell; only reading it back shows it took.
        RingtoneManager.getActualDefaultRingtoneUri(context, ringtoneType)?.toString() == uri
      }
    }

    AsyncFunction("remove") Coroutine { installed: Installed ->
      withContext(Dispatchers.IO) {
        context.contentResolver.delete(Uri.parse(installed.uri), null, null)
        installed.path?.let { File(it).delete() }
        Unit
      }
    }

    AsyncFunction("discard") Coroutine { path: String ->
      withContext(Dispatchers.IO) {
        val file = File(path)
        // Only files of our own cache folder.
        if (file.parentFile?.canonicalPath == context.cacheDir.canonicalPath) file.delete()
        Unit
      }
    }
  }

  private fun newCacheFile(): File = File.createTempFile("ringtone-", ".part", context.cacheDir)

  /** A plain GET; redirects are followed by hand so that http may go to https (never back). */
  private fun fetch(url: String, deadlineMs: Int): Map<String, Any?> {
    val deadline = SystemClock.elapsedRealtime() + deadlineMs
    fun left(): Int {
      val ms = deadline - SystemClock.elapsedRealtime()
      if (ms <= 0) throw DeadlineException(deadlineMs)
      return ms.toInt()
    }
    var current = URL(url)
    repeat(MAX_REDIRECTS + 1) {
      val connection = current.openConnection() as HttpURLConnection
      try {
        connection.instanceFollowRedirects = false
        connection.requestMethod = "GET"
        connection.connectTimeout = minOf(left(), 30_000)
        connection.readTimeout = minOf(left(), 30_000)
        val status = connection.responseCode
        val location = connection.getHeaderField("Location")
        if (status in 300..399 && location != null) {
          val next = URL(current, location)
          if (current.protocol == "https" && next.protocol != "https") throw IOException("Redirect from https to ${next.protocol}")
          current = next
          return@repeat
        }
        if (status != HttpURLConnection.HTTP_OK) {
          return mapOf("status" to status, "reason" to connection.responseMessage, "contentType" to null, "path" to null)
        }
        val file = newCacheFile()
        try {
          connection.inputStream.use { input -> file.outputStream().use { copyWithin(input, it, ::left) } }
        } catch (e: Exception) {
          file.delete()
          throw e
        }
        return mapOf(
          "status" to status,
          "reason" to connection.responseMessage,
          "contentType" to connection.contentType,
          "path" to file.absolutePath,
        )
      } finally {
        connection.disconnect()
      }
    }
    throw IOException("More than $MAX_REDIRECTS redirects")
  }

  private fun copyWithin(input: InputStream, output: java.io.OutputStream, left: () -> Int) {
    val buffer = ByteArray(BUFFER)
    while (true) {
      left()
      val read = input.read(buffer)
      if (read < 0) return
      output.write(buffer, 0, read)
    }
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

  /** API 28 and lower: a new file of our own in the public folder (createNewFile never replaces one). */
  @Suppress("DEPRECATION")
  private fun installFile(request: InstallRequest): Map<String, String?> {
    val folder = Environment.getExternalStoragePublicDirectory(request.folder).apply { mkdirs() }
    val file = request.names.map { File(folder, it) }.firstOrNull { it.createNewFile() }
      ?: throw IOException("Every name for the sound is taken in ${folder.path}")
    try {
      File(request.sourcePath).inputStream().use { input -> file.outputStream().use { input.copyTo(it) } }
      val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
        ?: throw IOException("No media collection for ${file.path}")
      val values = values(request, file.name).apply { put(MediaStore.MediaColumns.DATA, file.absolutePath) }
      val uri = context.contentResolver.insert(collection, values) ?: throw IOException("Media store refused ${file.name}")
      return installed(uri, file.absolutePath)
    } catch (e: Exception) {
      file.delete()
      throw e
    }
  }

  /** Later levels: a new media entry; the media store picks a free name itself and replaces nothing. */
  private fun installMedia(request: InstallRequest): Map<String, String?> {
    val resolver = context.contentResolver
    val collection = MediaStore.Audio.Media.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val values = values(request, request.names.first()).apply {
      put(MediaStore.MediaColumns.RELATIVE_PATH, request.folder + "/")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val uri = resolver.insert(collection, values) ?: throw IOException("Media store refused ${request.names.first()}")
    try {
      val out = resolver.openOutputStream(uri) ?: throw IOException("Cannot write $uri")
      out.use { sink -> File(request.sourcePath).inputStream().use { it.copyTo(sink) } }
      resolver.update(uri, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
    } catch (e: Exception) {
      resolver.delete(uri, null, null)
      throw e
    }
    return installed(uri, null)
  }

  private fun values(request: InstallRequest, name: String) = ContentValues().apply {
    put(MediaStore.MediaColumns.DISPLAY_NAME, name)
    put(MediaStore.MediaColumns.TITLE, name.substringBeforeLast('.'))
    request.mimeType?.let { put(MediaStore.MediaColumns.MIME_TYPE, it) }
    put(request.flagColumn, true)
    put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
  }
}
