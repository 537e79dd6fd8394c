/** One hour and one day in milliseconds: a day step is exactly 24 hours. */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** From this minute of the hour on, the default start skips the next full hour. */
const LATE_MINUTE = 50;

/** Which of the four pairs of minus buttons may be used. */
export interface StepStates {
  startDays: boolean;
  startHours: boolean;
  endDays: boolean;
  endHours: boolean;
}

/** Local midnight of t's day. */
function dayOf(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** t with its local minutes, seconds and milliseconds dropped. */
export function hourOf(t: number): number {
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()).getTime();
}

/** The date of the start is today or earlier. */
export function startPassedByDate(start: number, now: number): boolean {
  return dayOf(start) <= dayOf(now);
}

/** The date of the end is later than the date of the start. */
export function endAfterStartByDate(start: number, end: number): boolean {
  return dayOf(end) > dayOf(start);
}

/** The hour of the start is the current hour or earlier. */
export function startPassedByHour(start: number, now: number): boolean {
  return hourOf(start) <= hourOf(now);
}

/** The hour of the end is at most one hour after the hour of the start (an end before it too). */
export function endCloseToStart(start: number, end: number): boolean {
  return hourOf(end) - hourOf(start) <= HOUR;
}

/**
 * When a house activity runs: a start and an end that the owner moves by days and hours, never by
 * typing. In local time; a step that takes the start into the past or brings the end within an hour
 * of the start corrects the window as the table of steps says.
 */
export class ActivityTimeWindow {
  startTime = 0;
  endTime = 0;
  states: StepStates = { startDays: false, startHours: false, endDays: false, endHours: false };

  /** Now plus one hour, plus one more from minute 50 of the hour. */
  static defaultStart(now: number): number {
    return now + HOUR + (new Date(now).getMinutes() >= LATE_MINUTE ? HOUR : 0);
  }

  /** The window of each Show: from the default start for one hour, every minus pair disabled. */
  reset(now: number): void {
    this.startTime = ActivityTimeWindow.defaultStart(now);
    this.endTime = this.startTime + HOUR;
    this.states = { startDays: false, startHours: false, endDays: false, endHours: false };
  }

  /** Moves the start by n days (sign -1 or 1). */
  stepStartDays(sign: number, n: number, now: number): void {
    this.startTime += sign * n * DAY;
    if (sign < 0) {
      if (startPassedByDate(this.startTime, now)) this.startTime = ActivityTimeWindow.defaultStart(now);
    } else if (!endAfterStartByDate(this.startTime, this.endTime)) this.endTime = this.startTime + HOUR;
    this.applyStates(now);
  }

  /** Moves the start by n hours. */
  stepStartHours(sign: number, n: number, now: number): void {
    this.startTime += sign * n * HOUR;
    if (sign < 0 && startPassedByHour(this.startTime, now)) {
      // Back at the default start, whose hour steps back lead nowhere: that pair goes off, the others stay.
      this.startTime = ActivityTimeWindow.defaultStart(now);
      this.states = { ...this.states, startHours: false };
      return;
    }
    if (sign > 0 && endCloseToStart(this.startTime, this.endTime)) this.endTime = this.startTime + HOUR;
    this.applyStates(now);
  }

  /** Moves the end by n days. */
  stepEndDays(sign: number, n: number, now: number): void {
    this.endTime += sign * n * DAY;
    if (sign < 0 && !endAfterStartByDate(this.startTime, this.endTime)) this.resetKeepingStates(now);
    this.applyStates(now);
  }

  /** Moves the end by n hours. */
  stepEndHours(sign: number, n: number, now: number): void {
    this.endTime += sign * n * HOUR;
    if (sign < 0 && endCloseToStart(this.startTime, this.endTime)) this.resetKeepingStates(now);
    this.applyStates(now);
  }

  private resetKeepingStates(now: number): void {
    this.startTime = ActivityTimeWindow.defaultStart(now);
    this.endTime = this.startTime + HOUR;
  }

  /** The minus pairs are usable only where a step back makes sense. */
  applyStates(now: number): void {
    this.states = {
      startDays: !startPassedByDate(this.startTime, now),
      startHours: !startPassedByHour(this.startTime, now),
      endDays: endAfterStartByDate(this.startTime, this.endTime),
      endHours: !endCloseToStart(this.startTime, this.endTime),
    };
  }

  /** The window cut to whole local hours, in whole seconds since the epoch. */
  wholeHours(): { actbegtime: number; actendtime: number } {
    return { actbegtime: hourOf(this.startTime) / 1000, actendtime: hourOf(this.endTime) / 1000 };
  }
}
