import { guarded } from "../failure.ts";
import { Dirty, Node } from "../node.ts";

/**
 * How long a non-looping animation plays before it completes, in seconds of node time (times the
 * time scale): without skeleton assets the real length is unknown, so every animation is taken
 * to last this long. Looping ones complete a cycle each time this passes.
 */
export const NOMINAL_ANIMATION_SECONDS = 1;

export interface TrackEntry {
  readonly trackIndex: number;
  readonly animation: string;
  readonly loop: boolean;
  /** Seconds to wait after the previous entry before this one starts (queued entries). */
  readonly delay: number;
  /** Seconds played so far. */
  time: number;
}

export type SkeletonListener = (entry: TrackEntry) => void;

/**
 * A skeletal animation made from a json and an atlas file at a scale. It plays nothing without
 * assets: it records what was asked per track, runs the nominal timing on its own per-frame
 * update (also while hidden, off while off the stage) and reports starts and completions.
 */
export class SkeletonAnimation extends Node {
  static override readonly kind: string = "SkeletonAnimation";

  readonly jsonFile: string;
  readonly atlasFile: string;
  readonly skeletonScale: number;
  protected _timeScale = 1;
  protected _tracks = new Map<number, TrackEntry>();
  protected _queues = new Map<number, TrackEntry[]>();
  /** Every animation set or queued, in order: [track, name, loop]. */
  readonly history: [number, string, boolean][] = [];
  private _onComplete: SkeletonListener | null = null;
  private _onStart: SkeletonListener | null = null;

  constructor(jsonFile = "", atlasFile = "", scale = 1) {
    super();
    this._anchor = { x: 0.5, y: 0.5 };
    this.jsonFile = jsonFile;
    this.atlasFile = atlasFile;
    this.skeletonScale = scale;
  }

  static createWithJsonFile(jsonFile: string, atlasFile: string, scale = 1): SkeletonAnimation {
    return new SkeletonAnimation(jsonFile, atlasFile, scale);
  }

  /** Plays `name` on the track at once, dropping what was queued there. */
  setAnimation(trackIndex: number, name: string, loop = false): TrackEntry {
    this._queues.delete(trackIndex);
    this.history.push([trackIndex, name, !!loop]);
    const entry: TrackEntry = { trackIndex, animation: name, loop: !!loop, delay: 0, time: 0 };
    this.begin(entry);
    return entry;
  }

  /** Plays `name` after what the track plays now (at once on an empty track). */
  addAnimation(trackIndex: number, name: string, loop = false, delay = 0): TrackEntry {
    this.history.push([trackIndex, name, !!loop]);
    const entry: TrackEntry = { trackIndex, animation: name, loop: !!loop, delay: Math.max(0, delay), time: 0 };
    if (!this._tracks.has(trackIndex)) this.begin(entry);
    else this._queues.set(trackIndex, [...(this._queues.get(trackIndex) ?? []), entry]);
    return entry;
  }

  /** True while some track plays a looping animation (renderers without the art draw a spinner). */
  isLooping(): boolean {
    for (const entry of this._tracks.values()) if (entry.loop) return true;
    return false;
  }

  getCurrent(trackIndex = 0): TrackEntry | null {
    return this._tracks.get(trackIndex) ?? null;
  }
  clearTrack(trackIndex = 0): void {
    this._tracks.delete(trackIndex);
    this._queues.delete(trackIndex);
    this.markDirty(Dirty.CONTENT);
  }
  clearTracks(): void {
    this._tracks.clear();
    this._queues.clear();
    this.markDirty(Dirty.CONTENT);
  }

  setTimeScale(scale: number): void {
    this._timeScale = Math.max(0, scale);
  }
  getTimeScale(): number {
    return this._timeScale;
  }
  setCompleteListener(listener: SkeletonListener | null): void {
    this._onComplete = listener;
  }
  setStartListener(listener: SkeletonListener | null): void {
    this._onStart = listener;
  }

  /** Completes the track's animation now, as if its time had run out (tests). */
  completeTrack(trackIndex = 0): void {
    const entry = this._tracks.get(trackIndex);
    if (entry) this.complete(entry);
  }

  override onEnter(): void {
    super.onEnter();
    this.scheduleUpdate();
  }

  /** A queued entry starts (and the one before it completes) once that one has played its nominal time plus the delay. */
  override update(dt: number): void {
    const step = dt * this._timeScale;
    for (const entry of [...this._tracks.values()]) {
      if (this._tracks.get(entry.trackIndex) !== entry) continue;
      entry.time += step;
      const next = this._queues.get(entry.trackIndex)?.[0];
      const end = NOMINAL_ANIMATION_SECONDS + (next?.delay ?? 0) - 1e-6;
      if (entry.time < end) continue;
      if (entry.loop && !next) {
        entry.time -= NOMINAL_ANIMATION_SECONDS;
        this.tell(this._onComplete, entry);
      } else this.complete(entry);
    }
  }

  private begin(entry: TrackEntry): void {
    this._tracks.set(entry.trackIndex, entry);
    this.markDirty(Dirty.CONTENT);
    this.tell(this._onStart, entry);
  }

  /** Ends the entry: a queued one takes its place, otherwise a non-looping track falls empty. */
  private complete(entry: TrackEntry): void {
    this.tell(this._onComplete, entry);
    if (this._tracks.get(entry.trackIndex) !== entry) return;
    const queue = this._queues.get(entry.trackIndex);
    const next = queue?.shift();
    if (queue && !queue.length) this._queues.delete(entry.trackIndex);
    if (next) this.begin(next);
    else if (!entry.loop) {
      this._tracks.delete(entry.trackIndex);
      this.markDirty(Dirty.CONTENT);
    } else entry.time = 0;
  }

  private tell(listener: SkeletonListener | null, entry: TrackEntry): void {
    if (listener) guarded("skeleton listener", () => listener(entry));
  }
}
