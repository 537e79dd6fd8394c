import type { ClientCipher } from "./client-cipher.ts";

export interface ServiceReply {
  head: string;
  errcode: number;
  encode: number;
  /** Parsed JSON on success, the error text on failure. */
  data: any;
  raw: any;
}

export function envelope(cipher: ClientCipher, head: string, data: unknown, encode: 0 | 1): string {
  const text = JSON.stringify(data);
  return JSON.stringify({ head, data: encode ? cipher.encrypt(text) : text, msgsign: { time: Date.now(), encode } });
}

export function readReply(cipher: ClientCipher, text: string): ServiceReply {
  const raw = JSON.parse(text);
  const encode = raw.msgsign?.encode;
  const payload = encode === 1 ? cipher.decrypt(raw.data) : raw.data;
  const data = raw.errcode === 0 && payload ? JSON.parse(payload) : payload;
  return { head: raw.head, errcode: raw.errcode, encode, data, raw };
}

/** Posts a body to base + path as the client's form post does. */
export async function postForm(url: string, body: string): Promise<string> {
  const res = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body,
  });
  return res.text();
}

/** A ServiceEnvelope request, sent raw (msgdata=JSON, unescaped) unless `form` asks for percent-encoding. */
export async function callService(
  cipher: ClientCipher,
  url: string,
  head: string,
  data: unknown,
  options: { encode?: 0 | 1; form?: boolean } = {},
): Promise<ServiceReply> {
  const json = envelope(cipher, head, data, options.encode ?? 1);
  const body = options.form ? new URLSearchParams({ msgdata: json }).toString() : `msgdata=${json}`;
  return readReply(cipher, await postForm(url, body));
}
