/** One entry of an archive, as its central directory declares it. */
export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  /** The uncompressed size the archive declares; nothing is trusted until the data matches it. */
  size: number;
  /** Where the entry's data starts in the archive. */
  dataStart: number;
}

export class ZipFormatError extends Error {
  override name = "ZipFormatError";
}

const END_OF_DIRECTORY = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_END = 0x06064b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
const ZIP64_EXTRA = 0x0001;
const UTF8_NAMES = 0x0800;
const ENCRYPTED = 0x0001;
const MAX16 = 0xffff;
const MAX32 = 0xffffffff;

class Reader {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(at: number, length: number): void {
    if (at < 0 || at + length > this.bytes.length) throw new ZipFormatError("archive is cut short");
  }

  u16(at: number): number {
    this.need(at, 2);
    return this.view.getUint16(at, true);
  }

  u32(at: number): number {
    this.need(at, 4);
    return this.view.getUint32(at, true);
  }

  u64(at: number): number {
    this.need(at, 8);
    const value = this.view.getBigUint64(at, true);
    if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipFormatError("archive field out of range");
    return Number(value);
  }

  slice(at: number, length: number): Uint8Array {
    this.need(at, length);
    return this.bytes.subarray(at, at + length);
  }
}

function findEnd(r: Reader): number {
  const last = r.bytes.length - 22;
  // The end record may be followed by a comment of up to 65535 bytes.
  for (let at = last; at >= 0 && at >= last - MAX16; at--) {
    if (r.bytes[at] === 0x50 && r.u32(at) === END_OF_DIRECTORY) return at;
  }
  throw new ZipFormatError("not an archive (no end of central directory)");
}

function decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return String.fromCharCode(...bytes);
}

/**
 * Reads an archive's central directory and checks that every entry's data lies inside the archive.
 * Sizes are the declared ones; extraction must still hold the data to them.
 */
export function readZipDirectory(archive: Uint8Array): ZipEntry[] {
  const r = new Reader(archive);
  const end = findEnd(r);
  let count = r.u16(end + 10);
  let offset = r.u32(end + 16);
  if ((count === MAX16 || offset === MAX32) && end >= 20 && r.u32(end - 20) === ZIP64_LOCATOR) {
    const end64 = r.u64(end - 12);
    if (r.u32(end64) !== ZIP64_END) throw new ZipFormatError("broken zip64 end record");
    count = r.u64(end64 + 32);
    offset = r.u64(end64 + 48);
  }
  const entries: ZipEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (r.u32(at) !== DIRECTORY_ENTRY) throw new ZipFormatError("broken central directory");
    const flags = r.u16(at + 8);
    const method = r.u16(at + 10);
    let compressedSize = r.u32(at + 20);
    let size = r.u32(at + 24);
    const nameLength = r.u16(at + 28);
    const extraLength = r.u16(at + 30);
    const commentLength = r.u16(at + 32);
    let local = r.u32(at + 42);
    const name = decodeName(r.slice(at + 46, nameLength), (flags & UTF8_NAMES) !== 0);
    if (flags & ENCRYPTED) throw new ZipFormatError(`encrypted entry ${name}`);
    // Sizes and offset that do not fit 32 bits are in the zip64 extra field, in this order.
    const extraEnd = at + 46 + nameLength + extraLength;
    for (let x = at + 46 + nameLength; x + 4 <= extraEnd; ) {
      const id = r.u16(x);
      const length = r.u16(x + 2);
      if (id === ZIP64_EXTRA) {
        let field = x + 4;
        const next = () => {
          const value = r.u64(field);
          field += 8;
          return value;
        };
        if (size === MAX32) size = next();
        if (compressedSize === MAX32) compressedSize = next();
        if (local === MAX32) local = next();
      }
      x += 4 + length;
    }
    if (r.u32(local) !== LOCAL_HEADER) throw new ZipFormatError(`broken local header of ${name}`);
    const dataStart = local + 30 + r.u16(local + 26) + r.u16(local + 28);
    r.slice(dataStart, compressedSize);
    entries.push({ name, method, compressedSize, size, dataStart });
    at = extraEnd + commentLength;
  }
  return entries;
}
