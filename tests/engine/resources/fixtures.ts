import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

/** The first bytes of a PNG: signature and IHDR with the given size. */
export function pngBytes(width: number, height: number): Buffer {
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write("IHDR", 4, "latin1");
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.writeUInt8(8, 16); // bit depth
  ihdr.writeUInt8(6, 17); // RGBA
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr]);
}

const segment = (marker: number, body: number[]) => {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
};

/**
 * A JPEG head: APP0, a Huffman table (marker C4, which is not a frame) and then the frame header
 * of the given kind (C0 baseline, C2 progressive).
 */
export function jpegBytes(width: number, height: number, sof = 0xc0): Buffer {
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xc4, [0, 9, 9, 9, 9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
    0xff, // a fill byte before the next marker
    ...segment(sof, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]),
    0xff,
    0xd9,
  ]);
}

/** A scratch app root with the given files (text or bytes). */
export function appRoot(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), "velmor-res-"));
  for (const [path, content] of Object.entries(files)) {
    const full = join(root, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
  return root;
}

/** A source over an in-memory map, counting reads. */
export function memorySource(files: Record<string, string>) {
  const reads: string[] = [];
  const source = async (path: string) => {
    reads.push(path);
    if (!(path in files)) throw new Error(`no such file: ${path}`);
    return files[path]!;
  };
  return { source, reads };
}
