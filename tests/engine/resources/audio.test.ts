/*
 * Drives the shared `audioEngine` against two back ends: a recording one, whose log shows which
 * calls the engine passes on, and the browser one on a fake page. Each test gets a new virtual
 * clock, so recorded times can be stated exactly, and a new recorder. Tests of a failing device or
 * of the browser then replace the recorder with a second `setAudioBackend` call. The clock found
 * at load time is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, INVALID_AUDIO_ID, setAudioBackend } from "../../../src/engine/audio/audio-engine.ts";
import {
  MAX_RECORDED_CALLS,
  MAX_UNFINISHED_EFFECTS,
  RecordingAudioBackend,
} from "../../../src/engine/audio/recording-audio.ts";
import { WebAudioBackend, type WebAudioHost } from "../../../src/engine/audio/web-audio.ts";
import { currentClock, useClock, VirtualClock } from "../../../src/engine/clock.ts";
import { expectFailures } from "../../helpers/contained-failures.ts";

const BGM = "res/common/Sound/game_bg.mp3";
const CLICK = "res/common/Sound/anniu.mp3";

let rec: RecordingAudioBackend;
let clock: VirtualClock;
/**
 * Read once at load, before `beforeEach` first swaps the clock; read any later, it would be a
 * virtual one.
 */
const before = currentClock();
beforeEach(() => {
  clock = new VirtualClock();
  useClock(clock);
  rec = new RecordingAudioBackend();
  setAudioBackend(rec);
});
afterEach(() => {
  useClock(before);
  vi.restoreAllMocks();
});

const ops = () => rec.calls().map((c) => c.op);

describe("audio engine: music", () => {
  it("plays one track at a time and records each call with the clock time", () => {
    audioEngine.playMusic(BGM, true);
    clock.advance(1500);
    audioEngine.playMusic("res/lobby/bg.mp3");
    // Starting the second track stops the first without releasing it, and both calls carry the
    // same time, 1500 after the first play. Leaving out the loop argument means false.
    expect(rec.calls()).toEqual([
      { time: clock.now() - 1500, op: "playMusic", path: BGM, loop: true, volume: 1 },
      { time: clock.now(), op: "stopMusic", release: false },
      { time: clock.now(), op: "playMusic", path: "res/lobby/bg.mp3", loop: false, volume: 1 },
    ]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });

  it("pauses, resumes, rewinds and stops; calls that change nothing reach no back end", () => {
    // With no music started, none of the three reaches the back end. The repeated pause further
    // down is dropped in the same way, so the log there holds a single pauseMusic.
    audioEngine.resumeMusic();
    audioEngine.pauseMusic();
    audioEngine.stopMusic();
    expect(ops()).toEqual([]);
    audioEngine.playMusic(BGM, true);
    audioEngine.pauseMusic();
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.rewindMusic();
    audioEngine.stopMusic(true);
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(rec.calls().map((c) => [c.op, c.release])).toEqual([
      ["playMusic", undefined],
      ["pauseMusic", undefined],
      ["resumeMusic", undefined],
      ["rewindMusic", undefined],
      ["stopMusic", true],
    ]);
  });

  it("a track that is not looping ends by itself; a looping one does not", () => {
    audioEngine.playMusic(BGM, true);
    // A reported end changes nothing for a looping track; the same call after the play without
    // loop ends the music.
    rec.finishMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.playMusic(BGM, false);
    rec.finishMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("an empty path plays nothing", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    audioEngine.playMusic("");
    // The caller gets an id that stands for no effect, and the back end is never asked.
    expect(audioEngine.playEffect("")).toBe(INVALID_AUDIO_ID);
    expect(ops()).toEqual([]);
  });
});

describe("audio engine: effects and volumes", () => {
  it("gives each effect its own id; stops one or all", () => {
    const a = audioEngine.playEffect(CLICK);
    const b = audioEngine.playEffect("res/common/Sound/back.mp3", true);
    expect(b).toBeGreaterThan(a);
    audioEngine.stopEffect(a);
    // The second stop of the same id finds nothing to stop and is not logged.
    audioEngine.stopEffect(a);
    rec.finishEffect(b); // a looping effect reported ended still counts as gone
    audioEngine.playEffect(CLICK);
    audioEngine.stopAllEffects();
    expect(audioEngine.getPlayingEffects()).toEqual([]);
    // a appears once and b not at all, as it had already ended. `stopAllEffects` reaches the
    // recorder as a stopEffect for the one effect left, whose id directly follows b.
    expect(
      rec
        .calls()
        .filter((c) => c.op === "stopEffect")
        .map((c) => c.id),
    ).toEqual([a, b + 1]);
  });

  it("pauses and resumes all effects", () => {
    audioEngine.playEffect(CLICK, true);
    audioEngine.pauseAllEffects();
    audioEngine.resumeAllEffects();
    expect(ops()).toEqual(["playEffect", "pauseAllEffects", "resumeAllEffects"]);
  });

  // Volumes are held within 0 to 1, and NaN becomes 0. NaN needs care of its own, because
  // `Math.min` and `Math.max` pass it through. `toBe` also tells 0 from -0, so the kept value must
  // be plain 0.
  it.each([
    [0.5, 0.5],
    [0, 0],
    [1.7, 1],
    [-2, 0],
    [Number.NaN, 0],
  ])("volume %s is kept as %s and handed to later plays", (given, kept) => {
    audioEngine.setMusicVolume(given);
    audioEngine.setEffectsVolume(given);
    expect(audioEngine.getMusicVolume()).toBe(kept);
    expect(audioEngine.getEffectsVolume()).toBe(kept);
    audioEngine.playMusic(BGM);
    audioEngine.playEffect(CLICK);
    expect(
      rec
        .calls()
        .filter((c) => c.op.startsWith("play"))
        .map((c) => c.volume),
    ).toEqual([kept, kept]);
  });

  it("the Node back end keeps only the newest calls, so a long headless run does not grow", () => {
    // Five plays beyond the limit push out numbers 0 to 4, so the log starts at 5 and ends at the
    // limit plus 4.
    for (let i = 0; i < MAX_RECORDED_CALLS + 5; i++) audioEngine.playEffect(`res/sound/${i}.mp3`);
    const calls = rec.calls();
    expect(calls).toHaveLength(MAX_RECORDED_CALLS);
    expect([calls[0]!.path, calls.at(-1)!.path]).toEqual([
      "res/sound/5.mp3",
      `res/sound/${MAX_RECORDED_CALLS + 4}.mp3`,
    ]);
  });

  it("under Node the oldest one-shot effect ends once too many are unfinished; looping ones play on", () => {
    const looping = audioEngine.playEffect(CLICK, true);
    const first = audioEngine.playEffect(CLICK);
    const second = audioEngine.playEffect(CLICK);
    audioEngine.stopEffect(second);
    // `first` is still unfinished, so these plays bring the one-shot effects to one above the
    // limit and `first`, the oldest, ends. `second` was stopped and no longer counts. What remains
    // is the full limit of one-shots plus the looping effect.
    for (let i = 0; i < MAX_UNFINISHED_EFFECTS; i++) audioEngine.playEffect(CLICK);
    const playing = audioEngine.getPlayingEffects();
    expect(playing).toHaveLength(MAX_UNFINISHED_EFFECTS + 1);
    expect([playing.includes(looping), playing.includes(first)]).toEqual([true, false]);
  });

  it("a failing back end is reported, never thrown", () => {
    const broken = new RecordingAudioBackend();
    // Replaces the method on this one object, so other recorders keep working.
    broken.playEffect = () => {
      throw new Error("device lost");
    };
    setAudioBackend(broken);
    // Asked for before the failing call and read after it: the failure is added to this same
    // array.
    const failures = expectFailures();
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => audioEngine.playEffect(CLICK)).not.toThrow();
    expect(failures.map((f) => [f.where, (f.error as Error).message])).toEqual([["audio playEffect", "device lost"]]);
    expect(err).toHaveBeenCalled();
  });
});

/** A page without Web Audio whose audio elements refuse to play until `allow()`. */
function fakePage() {
  // Read at each `play()`, so `allow()` also affects elements that were created earlier.
  let allowed = false;
  // Holds one listener per event type. Its size shows whether the back end is still waiting for a
  // gesture.
  const listeners = new Map<string, () => void>();
  const elements: { src: string; playing: boolean; loop: boolean; volume: number }[] = [];
  const host: WebAudioHost = {
    createAudio: (src) => {
      const el = {
        src,
        playing: false,
        loop: false,
        volume: 1,
        currentTime: 0,
        onended: null,
        onerror: null,
        play() {
          // Browsers refuse playback in this way, with a rejected promise named NotAllowedError
          // and not with a throw. The back end therefore learns of it only in a later microtask.
          if (!allowed) return Promise.reject(Object.assign(new Error("blocked"), { name: "NotAllowedError" }));
          el.playing = true;
          return Promise.resolve();
        },
        pause() {
          el.playing = false;
        },
        removeAttribute() {},
      };
      elements.push(el);
      return el as unknown as HTMLAudioElement;
    },
    // Without a context the back end has to fall back on audio elements.
    createContext: () => null,
    fetchBytes: () => Promise.reject(new Error("no")),
    gestureTarget: {
      addEventListener: (type: string, fn: EventListenerOrEventListenerObject) => listeners.set(type, fn as () => void),
      removeEventListener: (type: string) => listeners.delete(type),
    },
  };
  return {
    host,
    elements,
    listeners,
    allow: () => (allowed = true),
    // Fires the pointerdown listener alone, and does nothing when none is registered.
    gesture: () => listeners.get("pointerdown")?.(),
  };
}

describe("browser back end", () => {
  it("music refused before a user gesture starts at the first gesture, once", async () => {
    const page = fakePage();
    setAudioBackend(new WebAudioBackend(page.host));
    audioEngine.playMusic(BGM, true);
    // Two turns of the microtask queue let the rejection from `play()` reach the back end, which
    // then registers its listeners. Checked at once, the map would still be empty.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.elements[0]!.playing).toBe(false);
    expect(page.listeners.size).toBeGreaterThan(0);
    page.allow();
    page.gesture();
    expect(page.elements[0]).toMatchObject({ playing: true, loop: true });
    // With the listeners gone, a later gesture cannot start the music a second time.
    expect(page.listeners.size).toBe(0);
  });

  it("music paused while refused stays paused at the gesture", async () => {
    const page = fakePage();
    setAudioBackend(new WebAudioBackend(page.host));
    audioEngine.playMusic(BGM, true);
    await Promise.resolve();
    await Promise.resolve();
    // The pause falls between the refusal and the gesture, so the start that is still waiting must
    // take it into account.
    audioEngine.pauseMusic();
    page.allow();
    page.gesture();
    expect(page.elements[0]!.playing).toBe(false);
  });

  it("an effect that cannot play ends without throwing", async () => {
    const page = fakePage();
    setAudioBackend(new WebAudioBackend(page.host));
    const id = audioEngine.playEffect(CLICK);
    // `setImmediate` runs after the pending promise callbacks, however many steps the failure
    // takes, so the effect has already been dropped when the list is read.
    await new Promise((r) => setImmediate(r));
    expect(audioEngine.getPlayingEffects()).not.toContain(id);
  });
});
