package expo.modules.wallpaperbridge

import android.app.WallpaperManager
import android.content.Context
import android.graphics.Rect
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required
import java.io.File
import java.io.FileInputStream
import java.io.InputStream

private const val TAG = "WallpaperBridge"
private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

/** One wallpaper to set: the picture, the screen (1 home, 2 lock) and the crop in picture pixels. */
class WallpaperRequest : Record {
  @Field
  @Required
  val uri: String = ""

  @Field
  @Required
  val location: Int = 0

  @Field
  @Required
  val left: Int = 0

  @Field
  @Required
  val top: Int = 0

  @Field
  @Required
  val right: Int = 0

  @Field
  @Required
  val bottom: Int = 0
}

// The codes are spelled out rather than inferred from the class names, which a release build
// may shorten. modules/wallpaper/error-codes.ts lists the same codes.
internal class WallpaperContextLostException :
  CodedException("ERR_WALLPAPER_CONTEXT_LOST", "The app context is gone", null)

internal class WallpaperLocationException(location: Int) :
  CodedException("ERR_WALLPAPER_LOCATION", "No screen has the wallpaper location $location", null)

internal class WallpaperUnreadableException(uri: String, cause: Throwable?) :
  CodedException("ERR_WALLPAPER_UNREADABLE", "Could not open the picture at $uri", cause)

internal class WallpaperRefusedException(uri: String, cause: Throwable?) :
  CodedException("ERR_WALLPAPER_REFUSED", "The system did not set the wallpaper from $uri", cause)

class WallpaperBridgeModule : Module() {
  // The application context, never the activity: Android 12+ may recreate the activity
  // when the wallpaper (and with it the system colours) changes.
  private val context: Context?
    get() = appContext.reactContext?.applicationContext

  override fun definition() = ModuleDefinition {
    Name("WallpaperBridge")

    // Async functions run on the modules' background queue, off the main thread. A thrown
    // CodedException rejects the promise with its code and message.
    AsyncFunction("setWallpaper") { request: WallpaperRequest ->
      setWallpaper(request.uri, request.location, Rect(request.left, request.top, request.right, request.bottom))
    }
  }

  /** Answers the system's wallpaper id (≥ 1), or throws one of the coded exceptions above. */
  private fun setWallpaper(uri: String, location: Int, crop: Rect): Int {
    val context = this.context ?: throw WallpaperContextLostException()
    // One call per screen: the combined flag fails on some devices.
    val which = when (location) {
      HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
      LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
      else -> throw WallpaperLocationException(location)
    }
    val stream = try {
      openStream(context, uri)
    } catch (error: Exception) {
      Log.w(TAG, "Could not set the wallpaper from $uri", error)
      throw WallpaperUnreadableException(uri, error)
    }
    if (stream == null) throw WallpaperUnreadableException(uri, null)
    // A stream plus a crop hint: the system decodes the picture itself, sampled to the
    // screen, so a large picture never has to fit in this app's memory as a bitmap.
    // An empty crop hint means "the whole picture".
    val hint = if (crop.isEmpty()) null else crop
    val id = try {
      stream.use { WallpaperManager.getInstance(context).setStream(it, hint, true, which) }
    } catch (error: Exception) {
      Log.w(TAG, "Could not set the wallpaper from $uri", error)
      throw WallpaperRefusedException(uri, error)
    }
    // setStream answers 0 when it could not set the wallpaper.
    if (id == 0) throw WallpaperRefusedException(uri, null)
    return id
  }

  private fun openStream(context: Context, uri: String): InputStream? {
    val parsed = Uri.parse(uri)
    return when (parsed.scheme) {
      null, "" -> FileInputStream(File(uri))
      "file" -> FileInputStream(File(requireNotNull(parsed.path)))
      else -> context.contentResolver.openInputStream(parsed)
    }
  }
}
