/*
 * Checks which audio operations the sound manager lets through, using a backend that records calls
 * instead of playing. Every case starts with empty storage, a new backend and a new manager, so
 * the on/off switches in local storage and the default button sounds never carry over. The calls
 * go from the manager through the shared audio engine to the recorder, where they are read back as
 * short texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audioEngine, setAudioBackend } from "../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../src/engine/audio/recording-audio.ts";
import { resetStorage, storage } from "../../../src/engine/storage.ts";
import { SoundManager } from "../../../src/velmor/sound/sound-manager.ts";

let audio: RecordingAudioBackend;
let sm: SoundManager;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetStorage();
  audio = new RecordingAudioBackend();
  setAudioBackend(audio);
  sm = new SoundManager();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Turns each recorded call into one text: operation, path if there is one, and " loop" for looped
 * playback, as in "playMusic res/m.mp3 loop".
 */
const ops = () => audio.calls().map((c) => (c.path ? `${c.op} ${c.path}${c.loop ? " loop" : ""}` : c.op));

describe("switches", () => {
  // Only the exact text "false" switches music off. An absent key or an unknown value such as
  // "off" leaves it on.
  it.each([
    [null, true],
    ["false", false],
    ["true", true],
    ["off", true],
  ])('music with "tog_music" = %s plays: %s', (value, plays) => {
    if (value !== null) storage.local.setItem("tog_music", value);
    sm.playBgm("res/common/Sound/game_bg.mp3");
    expect(ops()).toEqual(plays ? ["playMusic res/common/Sound/game_bg.mp3 loop"] : []);
  });

  it('effects off ("tog_effect" "false") silence effects and button sounds, not music', () => {
    storage.local.setItem("tog_effect", "false");
    sm.setDefaultSound({ ClickBtn: "res/common/Sound/anniu.mp3" });
    sm.setBtnClickSounds();
    sm.playSound("res/common/Sound/x.mp3");
    // Passing false drops the looping that is the default, so the expected text has no " loop" at
    // its end.
    sm.playBgm("res/common/Sound/game_bg.mp3", false);
    expect(ops()).toEqual(["playMusic res/common/Sound/game_bg.mp3"]);
  });

  it("switching off does not stop what plays", () => {
    sm.playBgm("res/m.mp3");
    // The switch is looked at when playback is requested, so changing it afterwards leaves the
    // running music alone.
    storage.local.setItem("tog_music", "false");
    expect(audioEngine.isMusicPlaying()).toBe(true);
  });
});

describe("paths", () => {
  it.each([
    ["playBgm", "不存在音乐:"],
    ["playSound", "不存在音效:"],
  ] as const)("%s with an empty or absent path plays nothing and logs", (op, line) => {
    sm[op]("");
    sm[op]();
    expect(ops()).toEqual([]);
    // The path is appended to the log line as text: the empty one adds nothing, the absent one
    // adds "undefined".
    expect(log.mock.calls).toEqual([[line], [`${line}undefined`]]);
  });
});

describe("button sounds", () => {
  it("play nothing before any setDefaultSound", () => {
    sm.setBtnClickSounds();
    sm.setCloceSounds();
    sm.setSwitchSounds();
    expect(ops()).toEqual([]);
    // A button sound that was never set is skipped quietly, unlike an empty path given to
    // playSound, which logs.
    expect(log).not.toHaveBeenCalled();
  });

  it("setDefaultSound merges: a later close sound keeps the earlier click and switch sounds", () => {
    sm.setDefaultSound({ ClickBtn: "a.mp3", ClickBtnSwitch: "s.mp3" });
    sm.setDefaultSound({ ClickBtnClose: "c.mp3" });
    sm.setBtnClickSounds();
    sm.setCloceSounds();
    sm.setSwitchSounds();
    expect(ops()).toEqual(["playEffect a.mp3", "playEffect c.mp3", "playEffect s.mp3"]);
  });
});

describe("volumes and music control", () => {
  it("mute sets both volumes to 0; unmute to 0.5 whatever they were", () => {
    // Starts from 1 to show that unmuting does not bring the earlier volume back but sets 0.5.
    audioEngine.setMusicVolume(1);
    sm.setMute(true);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0, 0]);
    sm.setMute(false);
    expect([audioEngine.getMusicVolume(), audioEngine.getEffectsVolume()]).toEqual([0.5, 0.5]);
  });

  it("stop, pause and resume reach the audio engine; the instance is one", () => {
    sm.playBgm("res/m.mp3");
    sm.pauseMusic();
    sm.resumeMusic();
    sm.stopMusic(true);
    expect(audio.calls().map((c) => c.op)).toEqual(["playMusic", "pauseMusic", "resumeMusic", "stopMusic"]);
    expect(audio.calls()[3]!.release).toBe(true);
    expect(SoundManager.getInstance()).toBe(SoundManager.getInstance());
  });
});
