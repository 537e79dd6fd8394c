import type { WebSocket } from "ws";
import type { PayloadCipher } from "../crypto/cipher.ts";
import { encodeServerMessage, type OutgoingMessage } from "../crypto/envelope.ts";
import type { Recordings } from "./frame-recorder.ts";
import { SharedMessage } from "./shared-message.ts";

/** A frame a client sent, as decoded. */
export interface ReceivedFrame {
  head: string;
  data: unknown;
  encode: number;
  /** msgsign.time as the client wrote it. */
  time: unknown;
}

/** A frame the server sent, before encoding. */
export interface SentFrame {
  head: string;
  errcode: number;
  data: unknown;
  encode: 0 | 1;
}

export type FrameRecordings = Recordings<ReceivedFrame, SentFrame>;

/** One client of a socket of this server: its session (uid once its entry head succeeded); its frames go to the test recording. */
export class FrameConnection {
  uid: number | null = null;
  /**
   * The account whose budget its frames take from: the last whose session it started, kept once a
   * newer login took the session over, so that a client's many sockets on one token count as one.
   */
  chargedTo: number | null = null;
  /** Frames dropped unread: too large, or beyond the connection's rate or its account's. */
  dropped = 0;

  constructor(
    readonly id: string,
    readonly remoteAddress: string,
    private readonly ws: WebSocket,
    private readonly cipher: PayloadCipher,
    private readonly now: () => number,
    private readonly recordings: FrameRecordings,
    /** Commits what the server changed so far: nothing goes out before what it tells of lasts. */
    private readonly beforeSend: () => void = () => {},
  ) {}

  get open(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  /**
   * Sends one server message as a binary frame (one sent to many connections is encoded once);
   * false when the connection is not open.
   */
  send(sent: OutgoingMessage | SharedMessage, onSent?: () => void): boolean {
    if (!this.open) return false;
    this.beforeSend();
    const shared = sent instanceof SharedMessage;
    const message = shared ? sent.message : sent;
    const encode = message.encode ?? 1;
    const bytes = shared
      ? sent.frame(this.cipher, this.now())
      : Buffer.from(encodeServerMessage(message, this.cipher, this.now()), "utf8");
    this.recordings
      .of(this.id)
      ?.sent({ head: message.head, errcode: message.errcode ?? 0, data: message.data, encode }, bytes.length);
    this.ws.send(bytes, { binary: true }, () => onSent?.());
    return true;
  }

  close(code = 1000, reason = ""): void {
    this.ws.close(code, reason);
  }

  /** Drops the connection without a closing handshake, like a lost network. */
  terminate(): void {
    this.ws.terminate();
  }
}
