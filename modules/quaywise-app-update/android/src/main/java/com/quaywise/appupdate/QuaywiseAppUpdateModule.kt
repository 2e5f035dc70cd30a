package com.quaywise.appupdate

import android.os.Build
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext

class QuaywiseAppUpdateModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QuaywiseAppUpdate")

    // Before Android 8 the permission was the global "unknown sources" setting, which the
    // installer itself asks about; from Android 8 on it is granted per app.
    Function("canRequestPackageInstalls") {
      val context = appContext.reactContext ?: return@Function false
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) {
        true
      } else {
        context.packageManager.canRequestPackageInstalls()
      }
    }

    // The downloaded package's digest, hashed natively. On the I/O dispatcher rather than the
    // modules' shared queue: reading a package of tens of megabytes would hold up every other
    // module's asynchronous calls meanwhile. A missing or unreadable file rejects the promise.
    AsyncFunction("sha256File") Coroutine { path: String ->
      withContext(Dispatchers.IO) { StreamingSha256.hexDigestOfFile(path) }
    }
  }
}
