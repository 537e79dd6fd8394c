import { dropOldest } from "../bounded-map.ts";

/**
 * What the test API keeps of a socket server's traffic. Nothing is kept until a test asks for it
 * (`enable`), and then only within bounds: per connection the newest frames of both directions
 * within a count and a byte budget, and of closed connections only the last few.
 */
export interface RecordingLimits {
  /** Frames kept per connection, both directions together. */
  frames: number;
  /** Bytes (as they travelled) kept per connection, both directions together. */
  bytes: number;
  /** Closed connections whose frames stay readable. */
  closed: number;
}

export const DEFAULT_RECORDING_LIMITS: RecordingLimits = { frames: 256, bytes: 1024 * 1024, closed: 16 };

/** `true` for the defaults, or limits of one's own. */
export type RecordingOption = true | Partial<RecordingLimits>;

function bound(value: number | undefined, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? Math.floor(value) : fallback;
}

export function recordingLimits(option: RecordingOption): RecordingLimits {
  const given = option === true ? {} : option;
  const d = DEFAULT_RECORDING_LIMITS;
  return {
    frames: bound(given.frames, d.frames),
    bytes: bound(given.bytes, d.bytes),
    closed: bound(given.closed, d.closed),
  };
}

interface Entry<In, Out> {
  received: boolean;
  frame: In | Out;
  bytes: number;
}

/** One connection's frames: the newest within the limits; older ones go first. */
export class FrameRecorder<In, Out> {
  private entries: Entry<In, Out>[] = [];
  private bytes = 0;

  constructor(private readonly limits: RecordingLimits) {}

  received(frame: In, bytes: number): void {
    this.add({ received: true, frame, bytes });
  }

  sent(frame: Out, bytes: number): void {
    this.add({ received: false, frame, bytes });
  }

  receivedFrames(): In[] {
    return this.entries.filter((e) => e.received).map((e) => e.frame as In);
  }

  sentFrames(): Out[] {
    return this.entries.filter((e) => !e.received).map((e) => e.frame as Out);
  }

  private add(entry: Entry<In, Out>): void {
    // A frame larger than the whole budget would only push everything else out.
    if (entry.bytes > this.limits.bytes || this.limits.frames === 0) return;
    this.entries.push(entry);
    this.bytes += entry.bytes;
    let drop = 0;
    while (this.entries.length - drop > this.limits.frames || this.bytes > this.limits.bytes) {
      this.bytes -= this.entries[drop]!.bytes;
      drop++;
    }
    if (drop > 0) this.entries = this.entries.slice(drop);
  }
}

/** The recorders of a server's connections by id, while a test has recording on. */
export class Recordings<In, Out> {
  private limits: RecordingLimits | null = null;
  private readonly open = new Map<string, FrameRecorder<In, Out>>();
  private readonly closed = new Map<string, FrameRecorder<In, Out>>();

  /** Starts recording (again, with these limits); what was recorded before is dropped. */
  enable(option: RecordingOption = true): void {
    this.limits = recordingLimits(option);
    this.open.clear();
    this.closed.clear();
  }

  disable(): void {
    this.limits = null;
    this.open.clear();
    this.closed.clear();
  }

  /** The recorder of an open connection; none while recording is off. */
  of(id: string): FrameRecorder<In, Out> | null {
    if (!this.limits) return null;
    let recorder = this.open.get(id);
    if (!recorder) this.open.set(id, (recorder = new FrameRecorder(this.limits)));
    return recorder;
  }

  /** Keeps a closed connection's frames among the last few closed ones. */
  closedConnection(id: string): void {
    const recorder = this.open.get(id);
    this.open.delete(id);
    if (!recorder || !this.limits) return;
    this.closed.set(id, recorder);
    dropOldest(this.closed, this.limits.closed);
  }

  /** What was recorded for a connection, open or recently closed; throws while recording is off. */
  read(id: string | undefined): FrameRecorder<In, Out> | undefined {
    if (!this.limits) throw new Error("frame recording is off: call recordFrames() on the server first");
    if (id === undefined) return undefined;
    return this.open.get(id) ?? this.closed.get(id);
  }
}
