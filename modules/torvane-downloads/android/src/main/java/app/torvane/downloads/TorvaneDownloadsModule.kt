// Writes a text file into the public Downloads folder through the media store (Android 10+), the
// way the system's Files app lists it, without asking the user for a folder.
package app.torvane.downloads

import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TorvaneDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("NO_CONTEXT", "The app context is gone", null)

  override fun definition() = ModuleDefinition {
    Name("TorvaneDownloads")

    // Our earlier entry (`replaceUri`) is rewritten when it is still there; otherwise a new
    // entry is added, and the media store gives it a free name beside any file of that name.
    AsyncFunction("writeText") { name: String, mimeType: String, text: String, replaceUri: String? ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
        throw CodedException("UNSUPPORTED", "The media store Downloads collection needs Android 10", null)
      }
      val resolver = context.contentResolver
      val existing = replaceUri?.let(Uri::parse)?.takeIf { displayNameOf(it) != null }
      val target = existing ?: resolver.insert(
        MediaStore.Downloads.EXTERNAL_CONTENT_URI,
        ContentValues().apply {
          put(MediaStore.MediaColumns.DISPLAY_NAME, name)
          put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
          put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS)
          put(MediaStore.MediaColumns.IS_PENDING, 1)
        },
      ) ?: throw CodedException("INSERT_FAILED", "The Downloads entry could not be created", null)
      try {
        val stream = resolver.openOutputStream(target, "wt")
          ?: throw CodedException("OPEN_FAILED", "The Downloads entry could not be opened", null)
        stream.use { it.write(text.toByteArray(Charsets.UTF_8)) }
      } catch (error: Exception) {
        if (existing == null) resolver.delete(target, null, null)
        throw error
      }
      if (existing == null) {
        resolver.update(target, ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }, null, null)
      }
      mapOf("uri" to target.toString(), "name" to (displayNameOf(target) ?: name))
    }
  }

  private fun displayNameOf(uri: Uri): String? = try {
    context.contentResolver
      .query(uri, arrayOf(MediaStore.MediaColumns.DISPLAY_NAME), null, null, null)
      ?.use { cursor -> if (cursor.moveToFirst()) cursor.getString(0) else null }
  } catch (error: SecurityException) {
    // An entry that is no longer ours (the user removed it, another app owns the name) is not
    // rewritten.
    null
  }
}
