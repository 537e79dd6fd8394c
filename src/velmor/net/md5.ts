import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { utf8Encode } from "./utf8.ts";

/** Hex digest for request signatures and file names; not a security hash. */
export class MD5 {
  static encode(text: string): string {
    return bytesToHex(md5(utf8Encode(String(text ?? ""))));
  }
}
