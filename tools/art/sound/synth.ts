/** A tiny additive synthesiser: voices with a pitch glide, an envelope and an optional low-pass. */

export const RATE = 22050;

export type Wave = "sine" | "triangle" | "square" | "noise" | "pluck";

export interface Voice {
  /** Start and length in seconds. */
  at: number;
  dur: number;
  /** Pitch in Hz, gliding to `to` over the voice when given (ignored by noise). */
  freq: number;
  to?: number;
  wave: Wave;
  gain: number;
  attack?: number;
  /** Decay shape: 1 linear, larger falls faster. */
  curve?: number;
  /** One-pole low-pass cut-off in Hz. */
  lowpass?: number;
}

/** The same pseudo-random noise on every run, so the files never change unless a recipe does. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function sample(wave: Wave, phase: number, noise: () => number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 0.6 : -0.6;
    case "pluck":
      // a plucked string's first partials
      return Math.sin(2 * Math.PI * p) * 0.7 + Math.sin(4 * Math.PI * p) * 0.25 + Math.sin(6 * Math.PI * p) * 0.08;
    case "noise":
      return noise();
  }
}

export function render(voices: readonly Voice[], seconds: number, seed = 7): Float32Array {
  const out = new Float32Array(Math.ceil(seconds * RATE));
  const noise = noiseSource(seed);
  for (const v of voices) {
    const start = Math.floor(v.at * RATE);
    const len = Math.floor(v.dur * RATE);
    const attack = Math.max(1, Math.floor((v.attack ?? 0.004) * RATE));
    const curve = v.curve ?? 2;
    const alpha = v.lowpass ? 1 - Math.exp((-2 * Math.PI * v.lowpass) / RATE) : 1;
    let phase = 0;
    let low = 0;
    for (let i = 0; i < len && start + i < out.length; i++) {
      const t = i / len;
      const freq = v.to === undefined ? v.freq : v.freq * (v.to / v.freq) ** t;
      phase += freq / RATE;
      let s = sample(v.wave, phase, noise);
      if (alpha < 1) s = low += alpha * (s - low);
      const env = i < attack ? i / attack : (1 - (i - attack) / Math.max(1, len - attack)) ** curve;
      out[start + i]! += s * env * v.gain;
    }
  }
  return out;
}

/** Scales the loudest sample to `peak` (quiet recipes and loud ones end up alike). */
export function normalise(pcm: Float32Array, peak = 0.7): Float32Array {
  let max = 0;
  for (const s of pcm) max = Math.max(max, Math.abs(s));
  if (max > 0) for (let i = 0; i < pcm.length; i++) pcm[i]! *= peak / max;
  return pcm;
}

/** Frequency of a note number (69 is A4). */
export function midi(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}
