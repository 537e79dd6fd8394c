/*
 * Describes every effect and tune as a list of synthesiser voices plus a length, without producing
 * audio itself. The small builders cover the recurring shapes (a click, a run of notes, a noise
 * hit, a tune), and the table maps a path to a function that builds its recipe afresh on each
 * call. The sound list looks a file up by that path, stops with an error if there is no entry, and
 * calls the function only when the file's bytes are wanted. The voices are then rendered,
 * normalised and encoded, so gains matter only relative to one another within a recipe.
 */
import { LOBBY_TUNE, TABLE_TUNE, tuneVoices } from "./music.ts";
import { midi, type Voice } from "./synth.ts";

export interface Recipe {
  /**
   * Voices are summed into one buffer, so they may overlap freely.
   */
  voices: Voice[];
  /**
   * Sets the buffer length in seconds. Rendering drops whatever a voice has left past it, so it
   * must reach the latest `at + dur`; anything beyond that is silence.
   */
  seconds: number;
  /**
   * Encoder bit rate; 32 is used when it is left out.
   */
  kbps?: number;
}

/**
 * The sine falls to 80% of its pitch, 1100 Hz to 880 Hz for instance, while a 12 ms noise burst
 * gives the onset its tap. Noise ignores pitch, hence `freq: 0`.
 */
const click = (freq: number, dur = 0.045): Recipe => ({
  voices: [
    { at: 0, dur, freq, to: freq * 0.8, wave: "sine", gain: 0.8, attack: 0.002, curve: 3 },
    { at: 0, dur: 0.012, freq: 0, wave: "noise", gain: 0.25, lowpass: 3000 },
  ],
  seconds: dur + 0.02,
});

/**
 * Each pair is [step index, note number], and a note rings for `hold` steps, so neighbours
 * overlap. The length counts pairs rather than reading indices, so these must run from 0 without
 * gaps or the last note is cut. Five notes at step 0.12 and hold 3 give 0.48 + 0.36 + 0.02 = 0.86
 * s.
 */
const notes = (list: [number, number][], step: number, wave: Voice["wave"] = "pluck", hold = 3): Recipe => ({
  voices: list.map(([i, note]) => ({ at: i * step, dur: step * hold, freq: midi(note), wave, gain: 0.5, curve: 2.5 })),
  seconds: (list.length - 1) * step + step * hold + 0.02,
});

/**
 * `thump` adds a sine that drops an octave over the first 80% of the hit: 180 with a `dur` of 0.07
 * glides to 90 Hz in 0.056 s. Leaving it out, or passing 0, gives noise alone.
 */
const noiseHit = (dur: number, lowpass: number, thump?: number): Recipe => ({
  voices: [
    { at: 0, dur, freq: 0, wave: "noise", gain: 0.8, lowpass, curve: 3 },
    ...(thump
      ? [{ at: 0, dur: dur * 0.8, freq: thump, to: thump * 0.5, wave: "sine" as const, gain: 0.7, curve: 2 }]
      : []),
  ],
  seconds: dur + 0.02,
});

/**
 * Adds no silent tail, unlike the other builders, because a gap would be heard when the tune
 * loops: 16 beats at 92 bpm stay about 10.43 s.
 */
const music = (tune: typeof LOBBY_TUNE): Recipe => ({ ...tuneVoices(tune), kbps: 48 });

/** Every sound file under res/common/Sound/, by its path below that folder. */
export const RECIPES: Readonly<Record<string, () => Recipe>> = {
  "anniu.mp3": () => click(1100),
  "back.mp3": () => click(700, 0.06),
  "ClickBtnDefault.mp3": () => click(1000),
  "CLICK_BTN.mp3": () => click(1250),
  "ClickBtnClose.mp3": () => ({
    voices: [
      { at: 0, dur: 0.05, freq: 900, wave: "sine", gain: 0.7, curve: 3 },
      { at: 0.045, dur: 0.07, freq: 600, wave: "sine", gain: 0.6, curve: 3 },
    ],
    seconds: 0.13,
  }),
  "ClickBtnSwitch.mp3": () => ({
    voices: [
      { at: 0, dur: 0.025, freq: 2200, wave: "triangle", gain: 0.6, curve: 3 },
      { at: 0, dur: 0.015, freq: 0, wave: "noise", gain: 0.3, lowpass: 5000 },
    ],
    seconds: 0.05,
  }),
  "Clock.mp3": () => ({
    voices: [
      { at: 0, dur: 0.05, freq: 1800, wave: "sine", gain: 0.7, curve: 4 },
      { at: 0.5, dur: 0.05, freq: 1400, wave: "sine", gain: 0.7, curve: 4 },
    ],
    seconds: 0.6,
  }),
  "GAME_TIME_TICK.mp3": () => ({
    voices: [{ at: 0, dur: 0.05, freq: 1600, wave: "sine", gain: 0.7, curve: 4 }],
    seconds: 0.07,
  }),
  "Warning.mp3": () => ({
    voices: [0, 0.18, 0.36].map((at, i) => ({
      at,
      dur: 0.14,
      freq: i % 2 ? 660 : 880,
      wave: "square" as const,
      gain: 0.4,
      curve: 1,
      lowpass: 4000,
    })),
    seconds: 0.52,
  }),
  "GetScore.mp3": () =>
    notes(
      [
        [0, 88],
        [1, 93],
      ],
      0.08,
      "sine",
    ),
  "PaoYou.mp3": () =>
    notes(
      [
        [0, 72],
        [1, 76],
        [2, 79],
        [3, 84],
      ],
      0.07,
    ),
  "get_props.mp3": () =>
    notes(
      [
        [0, 84],
        [1, 88],
        [2, 91],
        [3, 96],
      ],
      0.06,
      "sine",
    ),
  "GameOpen.mp3": () =>
    notes(
      [
        [0, 67],
        [1, 72],
        [2, 76],
        [3, 79],
      ],
      0.11,
    ),
  "Button_People.mp3": () => ({
    voices: [{ at: 0, dur: 0.08, freq: 400, to: 900, wave: "sine", gain: 0.7, curve: 2 }],
    seconds: 0.1,
  }),
  "yaoqing.mp3": () =>
    notes(
      [
        [0, 81],
        [1, 76],
      ],
      0.16,
      "sine",
      4,
    ),
  "GAME_END.mp3": () =>
    notes(
      [
        [0, 76],
        [1, 72],
        [2, 67],
      ],
      0.16,
    ),
  "GAME_WIN.mp3": () =>
    notes(
      [
        [0, 72],
        [1, 76],
        [2, 79],
        [3, 84],
        [4, 84],
      ],
      0.12,
    ),
  "GAME_LOST.mp3": () =>
    notes(
      [
        [0, 69],
        [1, 65],
        [2, 62],
        [3, 57],
      ],
      0.18,
    ),
  "GAME_JIESAN.mp3": () => ({
    voices: [{ at: 0, dur: 0.5, freq: 700, to: 180, wave: "triangle", gain: 0.6, curve: 1.5 }],
    seconds: 0.52,
  }),
  "outCard.mp3": () => noiseHit(0.07, 2500, 180),
  "GAME_CLICK_CARD.mp3": () => noiseHit(0.035, 4000),
  "SEND_CARD0.mp3": () => ({
    voices: [{ at: 0, dur: 0.12, freq: 0, wave: "noise", gain: 0.6, lowpass: 6000, attack: 0.04, curve: 2 }],
    seconds: 0.14,
  }),
  "game_bg.mp3": () => music(LOBBY_TUNE),
  "GameSound.mp3": () => music(TABLE_TUNE),
  "JoyEmoj/aixin.mp3": () =>
    notes(
      [
        [0, 79],
        [1, 84],
      ],
      0.12,
      "sine",
      3,
    ),
  "JoyEmoj/egg.mp3": () => noiseHit(0.18, 1200, 120),
  "JoyEmoj/flower.mp3": () =>
    notes(
      [
        [0, 84],
        [1, 86],
        [2, 88],
        [3, 91],
        [4, 93],
        [5, 96],
      ],
      0.045,
      "sine",
      4,
    ),
  "JoyEmoj/tuoxie.mp3": () => noiseHit(0.09, 900, 150),
  "JoyEmoj/zhadan.mp3": () => noiseHit(0.6, 700, 70),
};

/**
 * The fortune wheel's spin: the pointer's ticks over the sectors, close together at first and
 * further apart as the wheel slows (an ease-out over the spin's three seconds), a soft bell at rest.
 */
export function wheelSpin(): Recipe {
  const seconds = 3;
  const ticks = 40;
  const voices: Voice[] = Array.from({ length: ticks }, (_, k) => {
    // Inverts the cubic ease-out 1 - (1 - t/seconds)³ = k/ticks, giving the moment the wheel has
    // covered k of 40 equal parts. Tick 1 falls at about 0.025 s, just clear of the 0.018 s first
    // tick, and tick 39 at about 2.12 s.
    const at = seconds * (1 - Math.cbrt(1 - k / ticks));
    return { at, dur: 0.018, freq: 1900, to: 1500, wave: "triangle", gain: 0.55, attack: 0.001, curve: 3 };
  });
  // `k` stops at 39, so no tick coincides with the bell at 3 s.
  voices.push({ at: seconds, dur: 0.4, freq: midi(88), wave: "sine", gain: 0.35, curve: 2.5 });
  // Covers the bell's 0.4 s plus 0.02 s of silence.
  return { voices, seconds: seconds + 0.42 };
}
