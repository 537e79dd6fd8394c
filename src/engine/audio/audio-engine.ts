import { guarded } from "../failure.ts";
import type { AudioBackend } from "./audio-backend.ts";
import { RecordingAudioBackend } from "./recording-audio.ts";
import { WebAudioBackend } from "./web-audio.ts";

/** Returned by playEffect when nothing was played (no path). */
export const INVALID_AUDIO_ID = -1;

interface MusicState {
  path: string;
  loop: boolean;
  paused: boolean;
}

const clamp01 = (v: number) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 0;
};

/**
 * Background music (one track at a time) and sound effects (many at once, by id), with one
 * volume each (0-1). Nothing here throws: a back end that fails is reported and the game goes on.
 */
export class AudioEngine {
  private backend!: AudioBackend;
  private music: MusicState | null = null;
  private musicVolume = 1;
  private effectsVolume = 1;
  private readonly effects = new Map<number, string>();
  private nextId = 1;

  constructor(backend: AudioBackend) {
    this.setBackend(backend);
  }

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Swaps the back end; what played on the old one is forgotten and volumes are back at 1. */
  setBackend(backend: AudioBackend): void {
    this.backend = backend;
    this.music = null;
    this.effects.clear();
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.call("attach", () =>
      backend.attach({
        musicEnded: () => {
          if (this.backend === backend && this.music && !this.music.loop) this.music = null;
        },
        effectEnded: (id) => {
          if (this.backend === backend) this.effects.delete(id);
        },
      }),
    );
  }

  // ---- music --------------------------------------------------------------------------------

  /** Plays the track in place of the current one. */
  playMusic(path: string, loop = false): void {
    if (!path) {
      console.warn("[engine] playMusic without a path");
      return;
    }
    if (this.music) this.call("stopMusic", () => this.backend.stopMusic(false));
    this.music = { path, loop: !!loop, paused: false };
    this.call("playMusic", () => this.backend.playMusic(path, !!loop, this.musicVolume));
  }

  /** Stops the track; `releaseData` also frees its data. */
  stopMusic(releaseData = false): void {
    if (!this.music && !releaseData) return;
    this.music = null;
    this.call("stopMusic", () => this.backend.stopMusic(!!releaseData));
  }

  pauseMusic(): void {
    if (!this.music || this.music.paused) return;
    this.music.paused = true;
    this.call("pauseMusic", () => this.backend.pauseMusic());
  }

  resumeMusic(): void {
    if (!this.music?.paused) return;
    this.music.paused = false;
    this.call("resumeMusic", () => this.backend.resumeMusic());
  }

  /** Starts the current track again from its beginning. */
  rewindMusic(): void {
    if (!this.music) return;
    this.music.paused = false;
    this.call("rewindMusic", () => this.backend.rewindMusic());
  }

  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  getMusicPath(): string | null {
    return this.music?.path ?? null;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    this.call("setMusicVolume", () => this.backend.setMusicVolume(this.musicVolume));
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects ------------------------------------------------------------------------------

  /** Plays an effect; the id stops it. */
  playEffect(path: string, loop = false): number {
    if (!path) {
      console.warn("[engine] playEffect without a path");
      return INVALID_AUDIO_ID;
    }
    const id = this.nextId++;
    this.effects.set(id, path);
    this.call("playEffect", () => this.backend.playEffect(id, path, !!loop, this.effectsVolume));
    return id;
  }

  stopEffect(id: number): void {
    if (!this.effects.delete(id)) return;
    this.call("stopEffect", () => this.backend.stopEffect(id));
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  pauseAllEffects(): void {
    this.call("pauseAllEffects", () => this.backend.pauseAllEffects());
  }

  resumeAllEffects(): void {
    this.call("resumeAllEffects", () => this.backend.resumeAllEffects());
  }

  /** Ids of the effects that are playing (looping ones until stopped). */
  getPlayingEffects(): number[] {
    return [...this.effects.keys()];
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    this.call("setEffectsVolume", () => this.backend.setEffectsVolume(this.effectsVolume));
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  preloadEffect(path: string): void {
    if (path) this.call("preloadEffect", () => this.backend.preloadEffect(path));
  }

  unloadEffect(path: string): void {
    if (!path) return;
    for (const [id, p] of this.effects) if (p === path) this.stopEffect(id);
    this.call("unloadEffect", () => this.backend.unloadEffect(path));
  }

  private call(what: string, fn: () => void): void {
    guarded(`audio ${what}`, fn);
  }
}

function defaultBackend(): AudioBackend {
  const g = globalThis as { window?: unknown; Audio?: unknown; AudioContext?: unknown };
  if (g.window !== undefined && (g.Audio !== undefined || g.AudioContext !== undefined)) return new WebAudioBackend();
  return new RecordingAudioBackend();
}

export const audioEngine = new AudioEngine(defaultBackend());

export function setAudioBackend(backend: AudioBackend | null): void {
  audioEngine.setBackend(backend ?? defaultBackend());
}
