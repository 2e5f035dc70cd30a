package com.quaywise.appupdate

import android.os.Build
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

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
  }
}
