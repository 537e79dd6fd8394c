import { audioEngine } from "../../engine/audio/audio-engine.ts";
import { storage } from "../../engine/storage.ts";
import { log } from "../core/logger.ts";
import {
  EFFECT_SWITCH_KEY,
  MISSING_EFFECT_LOG,
  MISSING_MUSIC_LOG,
  MUSIC_SWITCH_KEY,
  UNMUTED_VOLUME,
} from "./sound-names.ts";

/** The three button sounds screens play by role. */
export interface DefaultSound {
  ClickBtn?: string;
  ClickBtnClose?: string;
  ClickBtnSwitch?: string;
}

function switchedOff(key: string): boolean {
  return storage.local.getItem(key) === "false";
}

/** A player's music or effects switch as every panel shows it: on unless stored as "false". */
export function soundSwitchOn(key: string): boolean {
  return !switchedOff(key);
}

/**
 * The one front to the audio engine: background music and effects, each obeying the player's
 * switch at the time a play starts (switching does not stop or start what plays).
 */
export class SoundManager {
  private static instance: SoundManager | null = null;

  static getInstance(): SoundManager {
    return (SoundManager.instance ??= new SoundManager());
  }

  defaultSound: DefaultSound | null = null;

  init(): void {}

  playBgm(path?: string | null, loop = true): void {
    if (switchedOff(MUSIC_SWITCH_KEY)) return;
    if (!path) {
      log.info(MISSING_MUSIC_LOG + path);
      return;
    }
    audioEngine.playMusic(path, loop);
  }

  playSound(path?: string | null, loop = false): void {
    if (switchedOff(EFFECT_SWITCH_KEY)) return;
    if (!path) {
      log.info(MISSING_EFFECT_LOG + path);
      return;
    }
    audioEngine.playEffect(path, loop);
  }

  setMute(mute: boolean): void {
    const volume = mute ? 0 : UNMUTED_VOLUME;
    audioEngine.setMusicVolume(volume);
    audioEngine.setEffectsVolume(volume);
  }

  stopMusic(release = false): void {
    audioEngine.stopMusic(release);
  }

  pauseMusic(): void {
    audioEngine.pauseMusic();
  }

  resumeMusic(): void {
    audioEngine.resumeMusic();
  }

  setDefaultSound(sounds: DefaultSound): void {
    this.defaultSound = { ...this.defaultSound, ...definedFields(sounds) };
  }

  setBtnClickSounds(): void {
    const path = this.defaultSound?.ClickBtn;
    if (path) this.playSound(path);
  }

  setCloceSounds(): void {
    const path = this.defaultSound?.ClickBtnClose;
    if (path) this.playSound(path);
  }

  setSwitchSounds(): void {
    const path = this.defaultSound?.ClickBtnSwitch;
    if (path) this.playSound(path);
  }
}

function definedFields(sounds: DefaultSound): DefaultSound {
  const out: DefaultSound = {};
  for (const key of ["ClickBtn", "ClickBtnClose", "ClickBtnSwitch"] as const) {
    if (sounds?.[key] !== undefined) out[key] = sounds[key];
  }
  return out;
}
