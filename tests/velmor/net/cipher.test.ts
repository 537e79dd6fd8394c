/*
 * Compares the client's own AES, MD5, Base64 and text coding with Node's crypto and Buffer, which
 * serve as the independent reference. The AES settings are shared module state: beforeAll sets the
 * test key, and a case that changes it must put it back, or the later comparisons fail. One Base64
 * group loads the codec a second time with a host reader installed, to show that both ways of
 * reading accept and refuse the same texts.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { base64Decode, base64Encode, base64UrlDecode, base64UrlEncode } from "../../../src/velmor/net/base64.ts";
import { AES } from "../../../src/velmor/net/cipher.ts";
import { MD5 } from "../../../src/velmor/net/md5.ts";
import { TextCoder } from "../../../src/velmor/net/text-coder.ts";

// A test-only key, unlike the development one, so nothing here leans on the defaults.
const KEY = "k3y-for-tests!!0";
const IV = "iv-for-tests-016";

/**
 * The expected wire text: AES-128-CTR over the UTF-8 bytes, then Base64 with - and _ for + and /.
 * The = padding stays, unlike in Node's own base64url output, so the replacement is done by hand.
 */
function nodeCtr(text: string): string {
  const c = createCipheriv("aes-128-ctr", Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([c.update(text, "utf8"), c.final()])
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
}

/**
 * Takes raw bytes instead of text, so a case can encrypt bytes that no string would encode to,
 * such as ff fe fd.
 */
function nodeCtrBytes(bytes: Buffer): string {
  const c = createCipheriv("aes-128-ctr", Buffer.from(KEY), Buffer.from(IV));
  return Buffer.concat([c.update(bytes), c.final()])
    .toString("base64")
    .replace(/\+/g, "-")
    .replace(/\//g, "_");
}

beforeAll(() => AES.configure({ keyStr: KEY, ivStr: IV }));

/**
 * The lengths 15, 16 and 17 lie around one AES block, and 4099 bytes end 3 bytes into a block. The
 * Chinese and emoji texts have more UTF-8 bytes than characters.
 */
const TEXTS = [
  "a",
  "ab",
  "abc",
  "0123456789abcde",
  "0123456789abcdef",
  "0123456789abcdef0",
  '{"token":"abc","uid":10001}',
  "欢乐豆 × 100，钻石！",
  "emoji 🀄🀅 and\nnew lines\t",
  "x".repeat(4099),
];

describe("AES payload cipher", () => {
  it.each(TEXTS)("matches node:crypto aes-128-ctr both ways for %j", (text) => {
    const mine = AES.encrypt(text);
    expect(mine).toBe(nodeCtr(text));
    expect(AES.decrypt(nodeCtr(text))).toBe(text);
    const n = Buffer.byteLength(text);
    // CTR adds no padding, so the cipher text has n bytes and Base64 makes 4 characters of each
    // started group of 3: 16 bytes give 4 * 6 = 24 characters.
    expect(mine).toHaveLength(4 * Math.ceil(n / 3));
    expect(mine).toMatch(/^[A-Za-z0-9_-]*={0,2}$/);
  });

  it("is deterministic and keeps the empty text empty", () => {
    expect(AES.encrypt("同一段文字")).toBe(AES.encrypt("同一段文字"));
    expect(AES.encrypt("")).toBe("");
    expect(AES.encrypt(undefined)).toBe("");
    expect(AES.decrypt("")).toBe("");
  });

  it("round-trips random texts with astral and CJK characters", () => {
    // Picking from a list of whole characters keeps the surrogate pair of 🀄 together. Half a pair
    // has no UTF-8 form and would not come back the same.
    const alphabet = ["a", "Z", "9", "中", "文", "🀄", " ", '"', "\\", "\u0000", "é"];
    for (let i = 0; i < 200; i++) {
      let text = "";
      const len = Math.floor(Math.random() * 60);
      for (let j = 0; j < len; j++) text += alphabet[Math.floor(Math.random() * alphabet.length)];
      expect(AES.decrypt(AES.encrypt(text))).toBe(text);
    }
  });

  it.each([
    ["bytes that are not UTF-8 after decryption", nodeCtrBytes(Buffer.from([0xff, 0xfe, 0xfd]))],
    ["a length that is not a multiple of 4", "abcde"],
    ["characters outside the alphabet", "ab*d"],
    ["padding in the middle", "ab=dabcd"],
  ])("decrypt throws for %s", (_what, text) => {
    expect(() => AES.decrypt(text)).toThrow();
  });

  it("reads the standard alphabet too, as the peers' decoders do", () => {
    const standard = nodeCtr("?>?>?>~~~").replace(/-/g, "+").replace(/_/g, "/");
    expect(AES.decrypt(standard)).toBe("?>?>?>~~~");
  });

  // CBC pads to whole blocks and always adds at least one byte: 15 bytes grow to 16, while 16
  // bytes get a full block of padding and become 32. The empty text becomes one block of padding
  // alone.
  it.each([
    [15, 16],
    [16, 32],
    [17, 32],
    [0, 16],
  ])("encryptPHP of %i bytes encrypts %i bytes and node:crypto reads it back", (n, cipherBytes) => {
    const text = "p".repeat(n);
    const outer = AES.encryptPHP(text);
    expect(outer).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    // The result is Base64 twice over: the outer layer holds the inner Base64 as ASCII text, and
    // only the second decoding gives the cipher bytes.
    const inner = Buffer.from(outer, "base64").toString("ascii");
    const bytes = Buffer.from(inner, "base64");
    expect(bytes).toHaveLength(cipherBytes);
    const d = createDecipheriv("aes-128-cbc", Buffer.from(KEY), Buffer.from(IV));
    expect(Buffer.concat([d.update(bytes), d.final()]).toString("utf8")).toBe(text);
  });

  it("refuses a key or IV that is not 16 printable ASCII characters, without echoing it", () => {
    expect(() => AES.configure({ keyStr: "short-secret", ivStr: IV })).toThrow(/key/);
    // This IV has the right length, 16 characters, so it can only be refused for not being ASCII.
    expect(() => AES.configure({ keyStr: KEY, ivStr: "密钥密钥密钥密钥密钥密钥密钥密钥" })).toThrow(/IV/);
    // toThrow can only say what a message contains, so the error is caught here to check what it
    // leaves out. That configure does throw for this key is settled by the first line of the case.
    try {
      AES.configure({ keyStr: "short-secret", ivStr: IV });
    } catch (error) {
      expect(String(error)).not.toContain("short-secret");
    }
    // the earlier settings stay in force
    expect(AES.encrypt("abc")).toBe(nodeCtr("abc"));
  });
});

describe("AES payload cipher over payloads of every size", () => {
  // Payloads of one key and IV share one keystream, which the cipher keeps up to a limit: lengths
  // that make it grow, stay below it or pass its limit, in an order that shrinks and grows again.
  const LENGTHS = [5, 4096, 4097, 70_001, 3, 1 << 20, (1 << 20) + 7, 12];

  it("matches node:crypto both ways for each length in turn", () => {
    // The lengths run inside one case and in this order because the kept keystream carries over
    // from one call to the next; separate or reordered cases would not test the same growth.
    for (const length of LENGTHS) {
      // The length counts characters, and each of these takes 3 UTF-8 bytes, so 4096 characters
      // already need 12288 bytes of keystream.
      const text = "数据".repeat(length).slice(0, length);
      expect(AES.encrypt(text), `${length} characters`).toBe(nodeCtr(text));
      expect(AES.decrypt(nodeCtr(text)), `${length} characters`).toBe(text);
    }
  });

  it("takes a new key's stream after the key changes", () => {
    const text = "x".repeat(5000);
    // Fills the keystream for the first key. Without this call the case could not show that a kept
    // stream is dropped on the change.
    expect(AES.encrypt(text)).toBe(nodeCtr(text));
    const otherKey = "another-key-0016";
    AES.configure({ keyStr: otherKey, ivStr: IV });
    try {
      const c = createCipheriv("aes-128-ctr", Buffer.from(otherKey), Buffer.from(IV));
      const expected = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
      expect(AES.encrypt(text)).toBe(expected.replace(/\+/g, "-").replace(/\//g, "_"));
    } finally {
      // The restore sits in finally so that a failed comparison does not leave the other key set
      // for the cases after it.
      AES.configure({ keyStr: KEY, ivStr: IV });
    }
    expect(AES.encrypt(text)).toBe(nodeCtr(text));
  });
});

describe("MD5", () => {
  it.each(["", "abc", "中文签名", '{"userid":1,"time":1700000000}'])("matches node:crypto md5 for %j", (text) => {
    const digest = MD5.encode(text);
    // The digest is taken over UTF-8 bytes: 中文签名 is 12 bytes, not 4 characters.
    expect(digest).toBe(createHash("md5").update(text, "utf8").digest("hex"));
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe("Base64", () => {
  it("matches Buffer for random bytes of every length remainder, both alphabets", () => {
    // The length modulo 3 decides the ending: remainder 0 has no padding, 1 ends in == and 2 ends
    // in =. The loop starts at 0 to include the empty input.
    for (let n = 0; n < 200; n++) {
      const bytes = randomBytes(n);
      const standard = bytes.toString("base64");
      expect(base64Encode(bytes)).toBe(standard);
      expect(Buffer.from(base64Decode(standard))).toEqual(bytes);
      const url = standard.replace(/\+/g, "-").replace(/\//g, "_");
      expect(base64UrlEncode(bytes)).toBe(url);
      expect(Buffer.from(base64UrlDecode(url))).toEqual(bytes);
    }
  });

  it.each(["A", "AB=C", "A===", "ä0==", "AAAA AAA"])("refuses %j", (text) => {
    expect(() => base64Decode(text)).toThrow();
  });
});

/** The browsers' strict reader: white space skipped, the alphabet's own characters only, no spare bits. */
function hostReader(text: string, options: { alphabet: "base64" | "base64url"; lastChunkHandling: "strict" }) {
  const clean = text.replace(/[\t\n\f\r ]/g, "");
  const letters = options.alphabet === "base64url" ? /^[A-Za-z0-9_-]*={0,2}$/ : /^[A-Za-z0-9+/]*={0,2}$/;
  if (!letters.test(clean) || clean.length % 4 !== 0) throw new SyntaxError("not base64");
  const standard = clean.replace(/-/g, "+").replace(/_/g, "/");
  const bytes = Buffer.from(standard, "base64");
  // Buffer ignores spare bits, so encoding again reveals them: AB== reads as the byte 0, which
  // encodes to AA==, and the difference is refused.
  if (bytes.toString("base64") !== standard) throw new SyntaxError("spare bits");
  return new Uint8Array(bytes);
}

describe("Base64 where the host has its own reader", () => {
  let codec: typeof import("../../../src/velmor/net/base64.ts");
  const reads = vi.fn(hostReader);
  beforeAll(async () => {
    (Uint8Array as any).fromBase64 = reads;
    // Without the reset the import would return the module already loaded at the top of the file.
    // The fresh copy is evaluated with fromBase64 in place.
    vi.resetModules();
    codec = await import("../../../src/velmor/net/base64.ts");
  });
  afterAll(() => {
    delete (Uint8Array as any).fromBase64;
  });

  it("reads with it and gives the same bytes, both alphabets", () => {
    for (let n = 1; n < 100; n++) {
      const bytes = randomBytes(n);
      const standard = bytes.toString("base64");
      const url = standard.replace(/\+/g, "-").replace(/\//g, "_");
      expect(Buffer.from(codec.base64Decode(standard))).toEqual(bytes);
      expect(Buffer.from(codec.base64UrlDecode(url))).toEqual(bytes);
      // The url-safe reader takes the standard characters too.
      expect(Buffer.from(codec.base64UrlDecode(standard))).toEqual(bytes);
    }
    // Equal bytes alone would also come from the codec's own decoder, so this shows that the host
    // reader really was called.
    expect(reads).toHaveBeenCalled();
  });

  it.each(["AAAA    ", "AA A AA=", "AAAA\nAA==", "AB=C", "A===", "ä0==", "AAAA AAA"])(
    "still refuses %j (the host skips white space)",
    (text) => {
      // The error class must come from the same fresh copy of the module; the one belonging to the
      // earlier import is a different class, and toThrow would not match it.
      expect(() => codec.base64Decode(text)).toThrow(codec.Base64Error);
      expect(() => codec.base64UrlDecode(text)).toThrow(codec.Base64Error);
    },
  );

  it("still takes spare bits in the last group, as before", () => {
    // A is 0 and B is 1, so the 12 bits are one zero byte and the spare bits 0001. hostReader
    // throws on this text, yet the codec must still return the byte.
    expect([...codec.base64Decode("AB==")]).toEqual([0]);
  });
});

describe("TextCoder", () => {
  // Az shows the byte order of the two UTF-16 forms, and é is a single byte in latin1 where UTF-8
  // would take two.
  it.each([
    ["utf-8", "中文", [0xe4, 0xb8, 0xad, 0xe6, 0x96, 0x87]],
    ["UTF-16LE", "Az", [0x41, 0, 0x7a, 0]],
    ["utf-16be", "Az", [0, 0x41, 0, 0x7a]],
    ["latin1", "é", [0xe9]],
  ])("%s both ways", (charset, text, bytes) => {
    expect([...TextCoder.encode(charset, text)]).toEqual(bytes);
    expect(TextCoder.decode(charset, Uint8Array.from(bytes))).toBe(text);
  });
});
