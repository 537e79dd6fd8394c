import { midi, type Voice } from "./synth.ts";

/** A loop in the pentatonic mode: a plucked melody over a soft bass, `bars` bars of four beats. */
export interface Tune {
  bpm: number;
  /** Melody as [beat, beats, note]; note numbers as in MIDI. */
  melody: [number, number, number][];
  /** Bass as [beat, beats, note]. */
  bass: [number, number, number][];
  beats: number;
}

export function tuneVoices(tune: Tune): { voices: Voice[]; seconds: number } {
  const beat = 60 / tune.bpm;
  const voices: Voice[] = [];
  for (const [at, len, note] of tune.melody) {
    voices.push({ at: at * beat, dur: len * beat * 1.6, freq: midi(note), wave: "pluck", gain: 0.45, curve: 3 });
  }
  for (const [at, len, note] of tune.bass) {
    voices.push({
      at: at * beat,
      dur: len * beat,
      freq: midi(note),
      wave: "triangle",
      gain: 0.25,
      attack: 0.02,
      curve: 1.5,
    });
  }
  // a notes's tail past the end would click at the loop point
  const seconds = tune.beats * beat;
  for (const v of voices) v.dur = Math.min(v.dur, seconds - v.at);
  return { voices, seconds };
}

// G major pentatonic (G A B D E), unhurried: the lobby.
export const LOBBY_TUNE: Tune = {
  bpm: 92,
  beats: 16,
  melody: [
    [0, 1, 74],
    [1, 0.5, 76],
    [1.5, 0.5, 74],
    [2, 1, 71],
    [3, 1, 69],
    [4, 1.5, 67],
    [5.5, 0.5, 69],
    [6, 1, 71],
    [7, 1, 74],
    [8, 1, 76],
    [9, 0.5, 79],
    [9.5, 0.5, 76],
    [10, 1, 74],
    [11, 1, 71],
    [12, 1, 69],
    [13, 1, 71],
    [14, 2, 67],
  ],
  bass: [
    [0, 4, 43],
    [4, 4, 40],
    [8, 4, 36],
    [12, 4, 38],
  ],
};

// D major pentatonic, a little brisker: the game table.
export const TABLE_TUNE: Tune = {
  bpm: 108,
  beats: 16,
  melody: [
    [0, 0.5, 69],
    [0.5, 0.5, 71],
    [1, 1, 74],
    [2, 0.5, 76],
    [2.5, 0.5, 74],
    [3, 1, 71],
    [4, 1, 69],
    [5, 1, 66],
    [6, 2, 69],
    [8, 0.5, 74],
    [8.5, 0.5, 76],
    [9, 1, 78],
    [10, 0.5, 76],
    [10.5, 0.5, 74],
    [11, 1, 71],
    [12, 1, 69],
    [13, 1, 71],
    [14, 2, 62],
  ],
  bass: [
    [0, 2, 38],
    [2, 2, 45],
    [4, 2, 35],
    [6, 2, 42],
    [8, 2, 43],
    [10, 2, 38],
    [12, 2, 45],
    [14, 2, 38],
  ],
};
