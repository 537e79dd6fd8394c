import { Mp3Encoder } from "@breezystack/lamejs";
import { RATE } from "./synth.ts";

/** Mono MP3 at the synthesiser's rate: every browser decodes it, and short effects stay a few kB. */
export function encodeMp3(pcm: Float32Array, kbps = 32): Buffer {
  const ints = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) ints[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i]! * 32767)));
  const encoder = new Mp3Encoder(1, RATE, kbps);
  const chunks: Uint8Array[] = [];
  const block = 1152 * 8;
  for (let i = 0; i < ints.length; i += block) chunks.push(encoder.encodeBuffer(ints.subarray(i, i + block)));
  chunks.push(encoder.flush());
  return Buffer.concat(chunks.map((c) => Buffer.from(c)));
}
