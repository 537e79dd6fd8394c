import { clock } from "../clock.ts";
import type { AudioBackend, AudioEvents } from "./audio-backend.ts";

export interface AudioCall {
  /** Clock time of the call (epoch ms). */
  time: number;
  op: Exclude<keyof AudioBackend, "attach">;
  path?: string;
  id?: number;
  loop?: boolean;
  volume?: number;
  release?: boolean;
}

/** A client that runs for hours under Node (bootHeadless) keeps only the newest calls. */
export const MAX_RECORDED_CALLS = 1000;

/** Effects that play once, still unfinished, beyond which the oldest has surely played out. */
export const MAX_UNFINISHED_EFFECTS = 32;

/**
 * The back end under Node: plays nothing and records each call with the clock time, the newest
 * `MAX_RECORDED_CALLS` of them. Tracks play until stopped; `finishMusic`/`finishEffect` let a test
 * end one as if it had played out. Nothing ends an effect by itself here, so past
 * `MAX_UNFINISHED_EFFECTS` one-shot effects the oldest ends, as it would have on a device.
 */
export class RecordingAudioBackend implements AudioBackend {
  private log: AudioCall[] = [];
  private events: AudioEvents | null = null;
  /** Ids of the one-shot effects not yet finished or stopped, oldest first. */
  private readonly unfinished = new Set<number>();

  calls(): AudioCall[] {
    return this.log.map((c) => ({ ...c }));
  }

  reset(): void {
    this.log = [];
  }

  finishMusic(): void {
    this.events?.musicEnded();
  }

  finishEffect(id: number): void {
    this.unfinished.delete(id);
    this.events?.effectEnded(id);
  }

  attach(events: AudioEvents): void {
    this.events = events;
  }

  private note(op: AudioCall["op"], fields: Omit<AudioCall, "time" | "op"> = {}): void {
    this.log.push({ time: clock.now(), op, ...fields });
    if (this.log.length > MAX_RECORDED_CALLS) this.log.shift();
  }

  playMusic(path: string, loop: boolean, volume: number): void {
    this.note("playMusic", { path, loop, volume });
  }
  stopMusic(release: boolean): void {
    this.note("stopMusic", { release });
  }
  pauseMusic(): void {
    this.note("pauseMusic");
  }
  resumeMusic(): void {
    this.note("resumeMusic");
  }
  rewindMusic(): void {
    this.note("rewindMusic");
  }
  setMusicVolume(volume: number): void {
    this.note("setMusicVolume", { volume });
  }
  playEffect(id: number, path: string, loop: boolean, volume: number): void {
    this.note("playEffect", { id, path, loop, volume });
    if (loop) return;
    this.unfinished.add(id);
    if (this.unfinished.size > MAX_UNFINISHED_EFFECTS) this.finishEffect(this.unfinished.values().next().value!);
  }
  stopEffect(id: number): void {
    this.unfinished.delete(id);
    this.note("stopEffect", { id });
  }
  pauseAllEffects(): void {
    this.note("pauseAllEffects");
  }
  resumeAllEffects(): void {
    this.note("resumeAllEffects");
  }
  setEffectsVolume(volume: number): void {
    this.note("setEffectsVolume", { volume });
  }
  preloadEffect(path: string): void {
    this.note("preloadEffect", { path });
  }
  unloadEffect(path: string): void {
    this.note("unloadEffect", { path });
  }
}
