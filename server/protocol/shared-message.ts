import type { PayloadCipher } from "../crypto/cipher.ts";
import { encodeServerMessage, type OutgoingMessage } from "../crypto/envelope.ts";

/**
 * One message for many connections (a push to a floor's watchers, to every session): its frame is
 * encoded once for each cipher and second it goes out in, where encoding it for each connection
 * took most of a fan-out's time. The connections of a socket share their cipher and clock, so a
 * push to a thousand members is encoded once.
 */
export class SharedMessage {
  private cipher: PayloadCipher | null = null;
  private second = Number.NaN;
  private bytes: Buffer | null = null;

  constructor(readonly message: OutgoingMessage) {}

  /** The frame's bytes as a connection with this cipher sends them at `nowMs`. */
  frame(cipher: PayloadCipher, nowMs: number): Buffer {
    const second = Math.floor(nowMs / 1000);
    if (this.bytes === null || cipher !== this.cipher || second !== this.second) {
      this.bytes = Buffer.from(encodeServerMessage(this.message, cipher, nowMs), "utf8");
      this.cipher = cipher;
      this.second = second;
    }
    return this.bytes;
  }
}
