/*
 * Plays music and sound effects in a browser and reports through the attached events when they
 * end. Music is one element that is replaced per track; its callbacks first check that it is still
 * the current one. An effect is entered in `playing` before it loads, and leaving that map is what
 * counts as its end. When the browser refuses music or the audio context is suspended, listeners
 * wait for a user gesture, which resumes the context and retries blocked music.
 */
import type { AudioBackend, AudioEvents } from "./audio-backend.ts";

/** What the browser back end uses of the page; tests hand in fakes. */
export interface WebAudioHost {
  createAudio(src: string): HTMLAudioElement;
  /** Null where Web Audio is missing: effects then play through audio elements. */
  createContext(): AudioContext | null;
  /**
   * Has to reject when the bytes cannot be had: the buffer cache relies on that to warn and allow
   * another try.
   */
  fetchBytes(path: string): Promise<ArrayBuffer>;
  /** Where the first user gesture is listened for (the window). */
  gestureTarget: Pick<EventTarget, "addEventListener" | "removeEventListener">;
}

function browserHost(): WebAudioHost {
  return {
    createAudio: (src) => new Audio(src),
    createContext: () => {
      // Older WebKit browsers have the constructor under the prefixed name only.
      const g = globalThis as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
      const Ctor = g.AudioContext ?? g.webkitAudioContext;
      try {
        return Ctor ? new Ctor() : null;
      } catch {
        // A constructor that throws is treated like a missing one, so effects fall back to audio
        // elements.
        return null;
      }
    },
    fetchBytes: async (path) => {
      const res = await fetch(path);
      // fetch resolves for a status such as 404 too; without this the error page would go to the
      // decoder.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      return res.arrayBuffer();
    },
    gestureTarget: window,
  };
}

const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"] as const;

/**
 * Has a source or an element depending on the way it is played; the source is absent until its
 * data is decoded.
 */
interface PlayingEffect {
  source?: AudioBufferSourceNode;
  element?: HTMLAudioElement;
  stopped: boolean;
}

/**
 * Music through one audio element, effects through Web Audio (decoded on first use, kept per
 * path), or through audio elements where Web Audio is missing. Missing files and a browser that
 * refuses to play before a user gesture never throw: music that was refused starts at the first
 * gesture, and effects asked for before it are dropped (a late click sound is worse than none).
 */
export class WebAudioBackend implements AudioBackend {
  private readonly host: WebAudioHost;
  private events: AudioEvents | null = null;
  private music: HTMLAudioElement | null = null;
  /**
   * True while the current track waits for a gesture. Stopping or pausing clears it, so a later
   * gesture does not start music that is no longer wanted.
   */
  private musicBlocked = false;
  private effectsVolume = 1;
  /**
   * Undefined means not tried yet, null means tried and not available, so creation is attempted
   * once.
   */
  private ctx: AudioContext | null | undefined;
  private effectsGain: GainNode | null = null;
  private effectsPaused = false;
  /**
   * Holds promises rather than finished buffers, so plays that overlap during loading share one
   * fetch and one decode.
   */
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly playing = new Map<number, PlayingEffect>();
  private readonly warned = new Set<string>();
  private listening = false;

  constructor(host?: WebAudioHost) {
    this.host = host ?? browserHost();
  }

  attach(events: AudioEvents): void {
    this.events = events;
  }

  // ---- music --------------------------------------------------------------------------------

  playMusic(path: string, loop: boolean, volume: number): void {
    // The old element loses its handlers before the new one is made, so two tracks cannot both
    // report an end.
    this.dropMusic();
    const el = this.host.createAudio(path);
    el.loop = loop;
    el.volume = volume;
    el.onended = () => {
      if (this.music === el && !el.loop) this.events?.musicEnded();
    };
    el.onerror = () => {
      if (this.music !== el) return;
      this.warnOnce(path, `[engine] music ${path} cannot be played`);
      this.events?.musicEnded();
    };
    // Set before starting, because startMusic works on the current element.
    this.music = el;
    this.startMusic();
  }

  stopMusic(release: boolean): void {
    const el = this.music;
    if (!el) return;
    el.pause();
    try {
      el.currentTime = 0;
    } catch {
      // not seekable before its data came
    }
    this.musicBlocked = false;
    // Without release the element stays, rewound, and can be started again.
    if (release) this.dropMusic();
  }

  pauseMusic(): void {
    this.musicBlocked = false;
    this.music?.pause();
  }

  resumeMusic(): void {
    this.startMusic();
  }

  rewindMusic(): void {
    if (!this.music) return;
    try {
      this.music.currentTime = 0;
    } catch {
      // not seekable yet: it starts from the beginning anyway
    }
    this.startMusic();
  }

  setMusicVolume(volume: number): void {
    if (this.music) this.music.volume = volume;
  }

  private startMusic(): void {
    const el = this.music;
    if (!el) return;
    this.musicBlocked = false;
    let started: Promise<void> | undefined;
    try {
      started = el.play();
    } catch {
      this.blockMusic(el);
      return;
    }
    // play() may return nothing in old browsers. A rejection can also arrive after the track was
    // replaced, hence the check against the current element.
    started?.catch((error: { name?: string }) => {
      if (this.music !== el) return;
      // NotAllowedError is the browser's refusal to play without a gesture, so the track is kept
      // for a retry; other errors go through the handler that warns and reports the end.
      if (error?.name === "NotAllowedError") this.blockMusic(el);
      else el.onerror?.(new Event("error"));
    });
  }

  private blockMusic(el: HTMLAudioElement): void {
    if (this.music !== el) return;
    this.musicBlocked = true;
    this.listenForGesture();
  }

  private dropMusic(): void {
    const el = this.music;
    if (!el) return;
    this.music = null;
    this.musicBlocked = false;
    el.onended = null;
    el.onerror = null;
    el.pause();
    el.removeAttribute?.("src");
  }

  // ---- effects ------------------------------------------------------------------------------

  playEffect(id: number, path: string, loop: boolean, volume: number): void {
    // Stored before the context is asked for, since a context made now gives its gain node this
    // volume.
    this.effectsVolume = volume;
    const ctx = this.context();
    const fx: PlayingEffect = { stopped: false };
    this.playing.set(id, fx);
    if (!ctx) {
      this.playEffectElement(id, fx, path, loop, volume);
      return;
    }
    // A context suspended by pauseAllEffects is not a locked one: the effect then goes on to load
    // and is heard after the resume.
    if (ctx.state === "suspended" && !this.effectsPaused) {
      // Not unlocked by a gesture yet.
      this.listenForGesture();
      this.endEffect(id);
      return;
    }
    void this.buffer(path).then((buffer) => {
      // The effect may have been stopped while its data was loading.
      if (fx.stopped || !this.playing.has(id)) return;
      if (!buffer || !this.effectsGain) return this.endEffect(id);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.loop = loop;
      source.connect(this.effectsGain);
      // This also fires after stop(), but stopEffect has removed the id by then, so no end is
      // reported.
      source.onended = () => this.endEffect(id);
      fx.source = source;
      source.start();
    });
  }

  stopEffect(id: number): void {
    const fx = this.playing.get(id);
    if (!fx) return;
    fx.stopped = true;
    this.playing.delete(id);
    try {
      fx.source?.stop();
    } catch {
      // never started
    }
    fx.element?.pause();
  }

  pauseAllEffects(): void {
    this.effectsPaused = true;
    // Suspending the context freezes its sources together; audio elements are outside it and are
    // paused one by one.
    void this.ctx?.suspend().catch(() => {});
    for (const fx of this.playing.values()) fx.element?.pause();
  }

  resumeAllEffects(): void {
    this.effectsPaused = false;
    void this.ctx?.resume().catch(() => {});
    for (const fx of this.playing.values()) fx.element?.play().catch(() => {});
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = volume;
    if (this.effectsGain) this.effectsGain.gain.value = volume;
    for (const fx of this.playing.values()) if (fx.element) fx.element.volume = volume;
  }

  preloadEffect(path: string): void {
    if (this.context()) void this.buffer(path);
  }

  unloadEffect(path: string): void {
    // A sound already playing keeps its own buffer; the next play fetches the file again.
    this.buffers.delete(path);
  }

  private playEffectElement(id: number, fx: PlayingEffect, path: string, loop: boolean, volume: number): void {
    const el = this.host.createAudio(path);
    el.loop = loop;
    el.volume = volume;
    el.onended = () => this.endEffect(id);
    el.onerror = () => {
      this.warnOnce(path, `[engine] effect ${path} cannot be played`);
      this.endEffect(id);
    };
    fx.element = el;
    try {
      // A failed play can reject and raise onerror as well; endEffect reports just the first.
      el.play()?.catch(() => this.endEffect(id));
    } catch {
      this.endEffect(id);
    }
  }

  private endEffect(id: number): void {
    // The result of delete makes sure that an effect's end is reported at most once, and not after
    // stopEffect.
    if (!this.playing.delete(id)) return;
    this.events?.effectEnded(id);
  }

  private context(): AudioContext | null {
    if (this.ctx === undefined) {
      this.ctx = this.host.createContext();
      if (this.ctx) {
        this.effectsGain = this.ctx.createGain();
        this.effectsGain.gain.value = this.effectsVolume;
        this.effectsGain.connect(this.ctx.destination);
      }
    }
    return this.ctx;
  }

  private buffer(path: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(path);
    if (!p) {
      // Callers ask for a buffer only once context() has given a context, so it is not null here.
      const ctx = this.context()!;
      p = this.host
        .fetchBytes(path)
        .then((bytes) => ctx.decodeAudioData(bytes))
        .catch(() => {
          this.warnOnce(path, `[engine] effect ${path} cannot be played`);
          // A failure gives null instead of a rejection, so callers need no catch.
          this.buffers.delete(path); // try again on a later play
          return null;
        });
      this.buffers.set(path, p);
    }
    return p;
  }

  // ---- first gesture ------------------------------------------------------------------------

  private readonly onGesture = () => {
    this.stopListening();
    if (this.ctx?.state === "suspended" && !this.effectsPaused) void this.ctx.resume().catch(() => {});
    // If the browser refuses again, blockMusic adds the listeners anew, which works because they
    // were removed first.
    if (this.musicBlocked) this.startMusic();
  };

  private listenForGesture(): void {
    if (this.listening) return;
    this.listening = true;
    // Listening in the capture phase sees the gesture even when an element below stops it from
    // bubbling; removal must pass the same flag.
    for (const type of GESTURES) this.host.gestureTarget.addEventListener(type, this.onGesture, true);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    for (const type of GESTURES) this.host.gestureTarget.removeEventListener(type, this.onGesture, true);
  }

  private warnOnce(path: string, message: string): void {
    if (this.warned.has(path)) return;
    this.warned.add(path);
    console.warn(message);
  }
}
