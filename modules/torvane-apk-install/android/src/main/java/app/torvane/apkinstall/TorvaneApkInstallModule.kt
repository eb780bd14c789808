// Reads what the self-update needs and no library offers: an APK file's package info and
// signers, the running package's own, and whether this app may install packages.
package app.torvane.apkinstall

import android.content.Context
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.content.pm.Signature
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.security.MessageDigest

class TorvaneApkInstallModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw CodedException("NO_CONTEXT", "The app context is gone", null)

  override fun definition() = ModuleDefinition {
    Name("TorvaneApkInstall")

    AsyncFunction("getInstalledVersion") {
      val info = installedInfo(0)
      mapOf("versionCode" to versionCodeOf(info), "versionName" to (info.versionName ?: ""))
    }

    AsyncFunction("canRequestPackageInstalls") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        true
      }
    }

    AsyncFunction("getApkPackageInfo") { path: String ->
      val file = fileOf(path)
      if (!file.isFile) return@AsyncFunction null
      val info = archiveInfo(file) ?: return@AsyncFunction null
      mapOf(
        "versionCode" to versionCodeOf(info),
        "versionName" to (info.versionName ?: ""),
        "packageName" to (info.packageName ?: ""),
        "signingCertificates" to signersOf(info),
      )
    }

    AsyncFunction("getSigningCertificates") {
      signersOf(installedInfo(signingFlag()))
    }
  }

  /** Paths come as file:// URIs from the file system module; plain paths are taken as they are. */
  private fun fileOf(path: String): File {
    val uri = Uri.parse(path)
    return if (uri.scheme == "file") File(uri.path ?: path) else File(path)
  }

  private fun signingFlag(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      PackageManager.GET_SIGNING_CERTIFICATES
    } else {
      @Suppress("DEPRECATION")
      PackageManager.GET_SIGNATURES
    }

  private fun installedInfo(flags: Int): PackageInfo {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageInfo(context.packageName, PackageManager.PackageInfoFlags.of(flags.toLong()))
    } else {
      @Suppress("DEPRECATION")
      manager.getPackageInfo(context.packageName, flags)
    }
  }

  private fun archiveInfo(file: File): PackageInfo? {
    val manager = context.packageManager
    return if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      manager.getPackageArchiveInfo(file.absolutePath, PackageManager.PackageInfoFlags.of(signingFlag().toLong()))
    } else {
      @Suppress("DEPRECATION")
      manager.getPackageArchiveInfo(file.absolutePath, signingFlag())
    }
  }

  private fun versionCodeOf(info: PackageInfo): Long =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
      info.longVersionCode
    } else {
      @Suppress("DEPRECATION")
      info.versionCode.toLong()
    }

  /** Every certificate the package is signed with, and its rotation lineage, as SHA-256 hex. */
  private fun signersOf(info: PackageInfo): List<String> {
    val signatures: Array<Signature> =
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
        val signing = info.signingInfo ?: return emptyList()
        if (signing.hasMultipleSigners()) {
          signing.apkContentsSigners
        } else {
          signing.signingCertificateHistory ?: emptyArray()
        }
      } else {
        @Suppress("DEPRECATION")
        info.signatures ?: emptyArray()
      }
    return signatures.map { sha256Hex(it.toByteArray()) }
  }

  private fun sha256Hex(bytes: ByteArray): String =
    MessageDigest.getInstance("SHA-256").digest(bytes).joinToString("") { "%02x".format(it) }
}
