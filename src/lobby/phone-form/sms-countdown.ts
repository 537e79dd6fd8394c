import { unix } from "velmor";
import { COUNTDOWN_STEP_S, SMS_COUNTDOWN_S } from "./phone-form-names.ts";

/** The countdown fields of a panel with an SMS-code button. */
export interface CountdownState {
  /** Epoch second at which the countdown ends; 0 while none runs. */
  _lasttime: number;
  /** Frame time since the last refresh, in seconds. */
  _delayt: number;
}

/** Starts (or restarts) the countdown from now; called once the server has sent the code. */
export function startCountdown(state: CountdownState): void {
  state._lasttime = unix() + SMS_COUNTDOWN_S;
}

export function countdownRuns(state: CountdownState): boolean {
  return state._lasttime >= 1;
}

/**
 * One frame of the countdown. Answers nothing between refreshes (every 0.1 s of frame time) and
 * while no countdown runs; "ended" once when the deadline has passed (the countdown is cleared);
 * otherwise the whole seconds left. It reads the wall clock, so missed frames do not make it drift.
 */
export function countdownTick(state: CountdownState, dt: number): number | "ended" | null {
  state._delayt += dt;
  if (state._delayt < COUNTDOWN_STEP_S) return null;
  state._delayt = 0;
  if (state._lasttime < 1) return null;
  const remaining = state._lasttime - unix();
  if (remaining < 0) {
    state._lasttime = 0;
    return "ended";
  }
  return remaining;
}
