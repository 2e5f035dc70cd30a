import com.quaywise.appupdate.StreamingSha256;

import java.io.File;
import java.io.FileNotFoundException;
import java.io.FileOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.List;

/**
 * The streaming digest against known SHA-256 vectors, on files written to a temporary folder:
 * the empty file, "abc", a million "a" (the standard long vectors), and patterned files of
 * exactly one buffer, one byte more, and a few megabytes ending mid-buffer (those digests
 * come from another implementation). Plain JDK, no test framework: exits 1 on any mismatch.
 */
public final class StreamingSha256Test {
  private interface Content {
    void writeTo(OutputStream out) throws IOException;
  }

  private static final class Vector {
    final String name;
    final Content content;
    final String expected;

    Vector(String name, Content content, String expected) {
      this.name = name;
      this.content = content;
      this.expected = expected;
    }
  }

  /** Bytes (i * 31 + 7) mod 256 for i = 0 .. length-1. */
  private static Content pattern(int length) {
    return out -> {
      byte[] block = new byte[length];
      for (int i = 0; i < length; i++) block[i] = (byte) (i * 31 + 7);
      out.write(block);
    };
  }

  private static Content repeated(byte b, int count) {
    return out -> {
      byte[] block = new byte[count];
      java.util.Arrays.fill(block, b);
      out.write(block);
    };
  }

  public static void main(String[] args) throws IOException {
    int buffer = StreamingSha256.BUFFER_SIZE;
    if (buffer != 64 * 1024) {
      throw new IllegalStateException("the buffer-size vectors below are for 65536 bytes");
    }
    List<Vector> vectors = new ArrayList<>();
    vectors.add(new Vector("empty file", out -> {},
        "e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855"));
    vectors.add(new Vector("\"abc\"", out -> out.write("abc".getBytes("US-ASCII")),
        "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad"));
    vectors.add(new Vector("a million \"a\"", repeated((byte) 'a', 1_000_000),
        "cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0"));
    vectors.add(new Vector("exactly one buffer (65536 bytes)", pattern(buffer),
        "ef4636928161808e87035fa51983821677527ccd9661991c5d0126a778b2268a"));
    vectors.add(new Vector("one buffer and a byte", pattern(buffer + 1),
        "74f3260f4a9adaf7271c910ba2d111dbae7a176afb487e1b7f655897eadf1093"));
    vectors.add(new Vector("5 MiB and 3 bytes", pattern(5 * 1024 * 1024 + 3),
        "b9ad19da311dff0688515905f2bb16dc4fa9e93291caff0dec92bccdb374b23d"));

    File dir = Files.createTempDirectory("streaming-sha256").toFile();
    int failed = 0;
    try {
      for (int i = 0; i < vectors.size(); i++) {
        Vector v = vectors.get(i);
        File file = new File(dir, "vector-" + i);
        try (OutputStream out = new FileOutputStream(file)) {
          v.content.writeTo(out);
        }
        String actual = StreamingSha256.hexDigestOfFile(file.getPath());
        boolean ok = actual.equals(v.expected);
        if (!ok) failed++;
        System.out.println((ok ? "ok    " : "FAIL  ") + v.name + (ok ? "" : ": got " + actual + ", expected " + v.expected));
        file.delete();
      }
      try {
        StreamingSha256.hexDigestOfFile(new File(dir, "missing").getPath());
        failed++;
        System.out.println("FAIL  a missing file gave a digest instead of an error");
      } catch (FileNotFoundException expected) {
        System.out.println("ok    a missing file raises FileNotFoundException");
      }
    } finally {
      dir.delete();
    }
    if (failed > 0) {
      System.out.println(failed + " failed");
      System.exit(1);
    }
  }
}
