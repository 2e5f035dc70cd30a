// Small Android packages for the release tool's tests: a ZIP archive holding a compiled
// (binary XML) AndroidManifest.xml, as aapt2 writes it, and a filler entry. Only what an APK
// reader needs to find the package name, the versions, the debuggable flag and the
// activities is written; the archive is stored, not compressed, and dated 1980-01-01, so the
// same arguments give the same bytes on every run.

import { crc32 } from 'node:zlib';

import appJson from '../../app.json';

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

// Chunk types and value types of Android's resource format (ResourceTypes.h).
const RES_STRING_POOL = 0x0001;
const RES_XML = 0x0003;
const RES_XML_START_NAMESPACE = 0x0100;
const RES_XML_END_NAMESPACE = 0x0101;
const RES_XML_START_ELEMENT = 0x0102;
const RES_XML_END_ELEMENT = 0x0103;
const TYPE_STRING = 0x03;
const TYPE_INT_DEC = 0x10;
const TYPE_INT_BOOLEAN = 0x12;

type Value = string | number | boolean;
type XmlElement = { name: string; attrs: Record<string, Value>; children: XmlElement[] };

export type TestApk = {
  /** This app's package unless given. */
  packageName?: string;
  versionCode: number;
  versionName: string;
  /** Sets android:debuggable on the application element. */
  debuggable?: boolean;
  /** Activity class names; a development client carries the dev launcher's. */
  activities?: string[];
  /** Bytes of a filler entry, so packages differ in size and content. */
  payload?: Buffer;
};

function u16(n: number): Buffer {
  const b = Buffer.alloc(2);
  b.writeUInt16LE(n);
  return b;
}
function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n >>> 0);
  return b;
}
function s32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeInt32LE(n);
  return b;
}

function chunk(type: number, headerSize: number, body: Buffer[]): Buffer {
  const rest = Buffer.concat(body);
  return Buffer.concat([u16(type), u16(headerSize), u32(8 + rest.length), rest]);
}

/** Compiled XML of `root`, every attribute in the android namespace. */
export function binaryXml(root: XmlElement): Buffer {
  // Index 0 stays unused: readers take a string reference of 0 as "none".
  const strings: string[] = [''];
  const ref = (s: string) => {
    const at = strings.indexOf(s);
    if (at > 0) return at;
    strings.push(s);
    return strings.length - 1;
  };
  const ns = ref(ANDROID_NS);
  const prefix = ref('android');

  const nodes: Buffer[] = [];
  const emit = (el: XmlElement) => {
    const name = ref(el.name);
    const attrs = Object.entries(el.attrs).map(([key, value]) => {
      const [raw, type, data] =
        typeof value === 'string'
          ? [ref(value), TYPE_STRING, ref(value)]
          : typeof value === 'boolean'
            ? [-1, TYPE_INT_BOOLEAN, value ? -1 : 0]
            : [-1, TYPE_INT_DEC, value];
      // The manifest element's own "package" is not in the android namespace.
      const attrNs = el.name === 'manifest' && key === 'package' ? -1 : ns;
      return Buffer.concat([
        s32(attrNs),
        s32(ref(key)),
        s32(raw),
        u16(8),
        Buffer.from([0, type]),
        s32(data),
      ]);
    });
    nodes.push(
      chunk(RES_XML_START_ELEMENT, 16, [
        u32(1),
        s32(-1),
        s32(-1),
        s32(name),
        u16(20),
        u16(20),
        u16(attrs.length),
        u16(0),
        u16(0),
        u16(0),
        ...attrs,
      ]),
    );
    el.children.forEach(emit);
    nodes.push(chunk(RES_XML_END_ELEMENT, 16, [u32(1), s32(-1), s32(-1), s32(name)]));
  };
  emit(root);

  // UTF-16 strings: length, characters, a terminating zero; the pool padded to 4 bytes.
  const encoded = strings.map((s) =>
    Buffer.concat([u16(s.length), Buffer.from(s, 'utf16le'), u16(0)]),
  );
  const offsets: Buffer[] = [];
  let at = 0;
  for (const e of encoded) {
    offsets.push(u32(at));
    at += e.length;
  }
  let data = Buffer.concat(encoded);
  if (data.length % 4) data = Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]);
  const pool = chunk(RES_STRING_POOL, 28, [
    u32(strings.length),
    u32(0),
    u32(0),
    u32(28 + 4 * strings.length),
    u32(0),
    ...offsets,
    data,
  ]);
  const nsLine = [u32(1), s32(-1), s32(prefix), s32(ns)];
  return chunk(RES_XML, 8, [
    pool,
    chunk(RES_XML_START_NAMESPACE, 16, nsLine),
    ...nodes,
    chunk(RES_XML_END_NAMESPACE, 16, nsLine),
  ]);
}

/** A stored (uncompressed) ZIP archive of the entries, in order. */
export function zipArchive(entries: [name: string, bytes: Buffer][]): Buffer {
  const locals: Buffer[] = [];
  const central: Buffer[] = [];
  let offset = 0;
  // 1980-01-01 00:00, the earliest time a ZIP entry can carry.
  const time = u16(0);
  const date = u16((0 << 9) | (1 << 5) | 1);
  for (const [name, bytes] of entries) {
    const fileName = Buffer.from(name, 'utf8');
    const crc = u32(crc32(bytes));
    const sizes = [u32(bytes.length), u32(bytes.length)];
    const local = Buffer.concat([
      u32(0x04034b50),
      u16(20),
      u16(0),
      u16(0),
      time,
      date,
      crc,
      ...sizes,
      u16(fileName.length),
      u16(0),
      fileName,
      bytes,
    ]);
    central.push(
      Buffer.concat([
        u32(0x02014b50),
        u16(20),
        u16(20),
        u16(0),
        u16(0),
        time,
        date,
        crc,
        ...sizes,
        u16(fileName.length),
        u16(0),
        u16(0),
        u16(0),
        u16(0),
        u32(0),
        u32(offset),
        fileName,
      ]),
    );
    locals.push(local);
    offset += local.length;
  }
  const directory = Buffer.concat(central);
  const end = Buffer.concat([
    u32(0x06054b50),
    u16(0),
    u16(0),
    u16(entries.length),
    u16(entries.length),
    u32(directory.length),
    u32(offset),
    u16(0),
  ]);
  return Buffer.concat([...locals, directory, end]);
}

/** An APK with the given manifest facts. */
export function testApk(apk: TestApk): Buffer {
  const packageName = apk.packageName ?? appJson.expo.android.package;
  const application: XmlElement = {
    name: 'application',
    attrs: apk.debuggable === undefined ? {} : { debuggable: apk.debuggable },
    children: (apk.activities ?? [`${packageName}.MainActivity`]).map((name) => ({
      name: 'activity',
      attrs: { name },
      children: [],
    })),
  };
  const manifest = binaryXml({
    name: 'manifest',
    attrs: {
      versionCode: apk.versionCode,
      versionName: apk.versionName,
      package: packageName,
    },
    children: [application],
  });
  return zipArchive([
    ['AndroidManifest.xml', manifest],
    ['classes.dex', apk.payload ?? Buffer.from(`dex ${apk.versionName}\n`, 'latin1')],
  ]);
}
