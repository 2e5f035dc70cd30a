package com.quaywise.appupdate;

import java.io.BufferedInputStream;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.security.MessageDigest;
import java.security.NoSuchAlgorithmException;

/**
 * The SHA-256 digest of a file, read through a fixed buffer so a package of any size never
 * sits in memory whole. Needs only the JDK, so it runs (and is tested) on a plain JVM as well
 * as on Android.
 */
public final class StreamingSha256 {
  /** Bytes read per step; also the stream's buffer size. */
  public static final int BUFFER_SIZE = 64 * 1024;

  private static final char[] HEX = "0123456789abcdef".toCharArray();

  private StreamingSha256() {}

  /** The digest of the file at {@code path} as 64 lower-case hexadecimal digits. */
  public static String hexDigestOfFile(String path) throws IOException {
    try (InputStream in = new BufferedInputStream(new FileInputStream(path), BUFFER_SIZE)) {
      return hexDigestOf(in);
    }
  }

  /** The digest of everything {@code in} yields, as 64 lower-case hexadecimal digits; does not close it. */
  public static String hexDigestOf(InputStream in) throws IOException {
    MessageDigest digest;
    try {
      digest = MessageDigest.getInstance("SHA-256");
    } catch (NoSuchAlgorithmException e) {
      // Every Java platform must provide SHA-256; reaching this means a broken runtime.
      throw new IllegalStateException(e);
    }
    byte[] buffer = new byte[BUFFER_SIZE];
    for (int n; (n = in.read(buffer)) != -1; ) {
      digest.update(buffer, 0, n);
    }
    return hex(digest.digest());
  }

  private static String hex(byte[] bytes) {
    char[] out = new char[bytes.length * 2];
    for (int i = 0; i < bytes.length; i++) {
      out[2 * i] = HEX[(bytes[i] >> 4) & 0xf];
      out[2 * i + 1] = HEX[bytes[i] & 0xf];
    }
    return new String(out);
  }
}
