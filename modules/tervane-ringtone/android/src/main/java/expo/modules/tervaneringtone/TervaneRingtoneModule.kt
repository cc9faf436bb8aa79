package expo.modules.tervaneringtone

import android.content.ContentUris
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
import java.security.MessageDigest
import java.util.concurrent.Executors
import java.util.concurrent.TimeUnit
import java.util.concurrent.atomic.AtomicBoolean

// Input and output only: names, types, folders, the deadline, which earlier sound is the app's own and what
// to clean up are decided in TypeScript (src/ringtones/service). Every function runs on the IO dispatcher,
// off Expo's module queue.

/** An earlier sound of the app's own that the app has recognised; its content is replaced in place. */
class Replace : Record {
  @Field val uri: String = ""
  @Field val name: String = ""
}

class InstallRequest : Record {
  @Field val sourcePath: String = ""
  @Field val names: List<String> = emptyList()
  @Field val mimeType: String? = null
  @Field val folder: String = ""
  @Field val flagColumn: String = ""
  @Field val publicFolder: Boolean = false
  @Field val replace: Replace? = null
}

class Installed : Record {
  @Field val uri: String = ""
  @Field val path: String? = null
}

private fun installed(uri: Uri, path: String?, name: String) =
  mapOf("uri" to uri.toString(), "path" to path, "name" to name)

/** The folders a sound is written to; the only ones a file is deleted from. */
private val SOUND_FOLDERS =
  listOf(Environment.DIRECTORY_RINGTONES, Environment.DIRECTORY_NOTIFICATIONS, Environment.DIRECTORY_ALARMS)

/** Keeps the system's own message, which the app recognises. */
class WriteSettingsException(cause: SecurityException) :
  CodedException("ERR_WRITE_SETTINGS", cause.message, cause)

class DeadlineException(deadlineMs: Int) :
  CodedException("ERR_DEADLINE", "Download did not finish within $deadlineMs ms", null)

private const val MAX_REDIRECTS = 5
private const val BUFFER = 64 * 1024

/** Ends a download at its deadline: a blocked connect or read only gives up when its socket is closed. */
private val deadlines = Executors.newSingleThreadScheduledExecutor { task ->
  Thread(task, "tervane-ringtone-deadline").apply { isDaemon = true }
}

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

    AsyncFunction("describeMedia") Coroutine { uri: String ->
      withContext(Dispatchers.IO) { describeMedia(Uri.parse(uri)) }
    }

    AsyncFunction("describeFile") Coroutine { folder: String, name: String ->
      withContext(Dispatchers.IO) {
        val file = publicFile(folder, name)
        if (file.isFile) mapOf("size" to file.length(), "sha256" to sha256(file)) else null
      }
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
        installed.path?.let { path ->
          val file = File(path)
          if (SOUND_FOLDERS.any { file.parentFile?.canonicalPath == publicFolder(it).canonicalPath }) file.delete()
        }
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

  /**
   * A plain GET; redirects are followed by hand so that http may go to https (never back). At the deadline the
   * connection is closed, which ends a connect or read that is blocked in the socket.
   */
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
      val timedOut = AtomicBoolean(false)
      val alarm = deadlines.schedule({
        timedOut.set(true)
        connection.disconnect()
      }, left().toLong(), TimeUnit.MILLISECONDS)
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
      } catch (e: IOException) {
        if (timedOut.get()) throw DeadlineException(deadlineMs)
        throw e
      } finally {
        alarm.cancel(false)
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

  @Suppress("DEPRECATION")
  private fun publicFolder(folder: String): File = Environment.getExternalStoragePublicDirectory(folder)

  /** A plain name inside one of the sound folders; anything else is refused. */
  private fun publicFile(folder: String, name: String): File {
    if (folder !in SOUND_FOLDERS) throw IOException("Not a sound folder: $folder")
    val dir = publicFolder(folder)
    val file = File(dir, name)
    if (file.parentFile?.canonicalPath != dir.canonicalPath) throw IOException("Not a file of $folder: $name")
    return file
  }

  private fun sha256(file: File): String {
    val digest = MessageDigest.getInstance("SHA-256")
    file.inputStream().use { input ->
      val buffer = ByteArray(BUFFER)
      while (true) {
        val read = input.read(buffer)
        if (read < 0) break
        digest.update(buffer, 0, read)
      }
    }
    return digest.digest().joinToString("") { "%02x".format(it) }
  }

  /**
   * API 29 and later: who owns a media entry, its name and folder; null when the entry is gone or not visible
   * to this app (the media store shows other apps' entries only with a read permission).
   */
  private fun describeMedia(uri: Uri): Map<String, Any?>? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q || uri.authority != MediaStore.AUTHORITY) return null
    val projection = arrayOf(
      MediaStore.MediaColumns.OWNER_PACKAGE_NAME,
      MediaStore.MediaColumns.DISPLAY_NAME,
      MediaStore.MediaColumns.RELATIVE_PATH,
    )
    return try {
      context.contentResolver.query(uri, projection, null, null, null)?.use { row ->
        if (!row.moveToFirst()) null
        else mapOf("ownerPackageName" to row.getString(0), "name" to row.getString(1), "relativePath" to row.getString(2))
      }
    } catch (e: SecurityException) {
      null
    }
  }

  /**
   * API 28 and lower: a new file of our own in the public folder (createNewFile never replaces one), or, to
   * replace, the file the app has recognised as its own.
   */
  @Suppress("DEPRECATION")
  private fun installFile(request: InstallRequest): Map<String, String?> {
    val folder = publicFolder(request.folder).apply { mkdirs() }
    val replace = request.replace
    val file = if (replace != null) {
      publicFile(request.folder, replace.name).also { if (!it.isFile) throw IOException("No sound to replace at ${it.path}") }
    } else {
      request.names.map { publicFile(request.folder, it) }.firstOrNull { it.createNewFile() }
        ?: throw IOException("Every name for the sound is taken in ${folder.path}")
    }
    try {
      File(request.sourcePath).inputStream().use { input -> file.outputStream().use { input.copyTo(it) } }
      val collection = MediaStore.Audio.Media.getContentUriForPath(file.absolutePath)
        ?: throw IOException("No media collection for ${file.path}")
      val values = values(request, file.name).apply { put(MediaStore.MediaColumns.DATA, file.absolutePath) }
      val resolver = context.contentResolver
      // The row the media store keeps for this path (ours, or one left by a deletion) is reused, not doubled.
      val existing = resolver.query(
        collection, arrayOf(MediaStore.MediaColumns._ID), "${MediaStore.MediaColumns.DATA}=?", arrayOf(file.absolutePath), null,
      )?.use { if (it.moveToFirst()) ContentUris.withAppendedId(collection, it.getLong(0)) else null }
      val uri = if (existing != null) {
        resolver.update(existing, values, null, null)
        existing
      } else {
        resolver.insert(collection, values) ?: throw IOException("Media store refused ${file.name}")
      }
      return installed(uri, file.absolutePath, file.name)
    } catch (e: Exception) {
      // A file it created goes again; one it replaced is the app's to remove.
      if (replace == null) file.delete()
      throw e
    }
  }

  /**
   * Later levels: a new media entry (the media store picks a free name itself and replaces nothing), or the
   * content of the app's own entry written anew.
   */
  private fun installMedia(request: InstallRequest): Map<String, String?> {
    val resolver = context.contentResolver
    val replace = request.replace
    if (replace != null) {
      val uri = Uri.parse(replace.uri)
      // Only the entry's owner may write it: another app's entry fails here with a SecurityException.
      val out = resolver.openOutputStream(uri, "wt") ?: throw IOException("Cannot write $uri")
      out.use { sink -> File(request.sourcePath).inputStream().use { it.copyTo(sink) } }
      resolver.update(uri, values(request, replace.name), null, null)
      return installed(uri, null, replace.name)
    }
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
    // The media store may have given the entry a free "name (n)" instead.
    val name = resolver.query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
      ?.use { if (it.moveToFirst()) it.getString(0) else null } ?: request.names.first()
    return installed(uri, null, name)
  }

  private fun values(request: InstallRequest, name: String) = ContentValues().apply {
    put(MediaStore.MediaColumns.DISPLAY_NAME, name)
    put(MediaStore.MediaColumns.TITLE, name.substringBeforeLast('.'))
    request.mimeType?.let { put(MediaStore.MediaColumns.MIME_TYPE, it) }
    put(request.flagColumn, true)
    put(MediaStore.Audio.AudioColumns.IS_MUSIC, false)
  }
}
