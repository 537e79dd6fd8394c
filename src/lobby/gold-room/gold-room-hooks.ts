import { lateBound } from "velmor";

/**
 * The activity id of the red-envelope service's current activity, whose share settings the gold-room
 * service fetches; none until that service installs its source.
 */
const activityId = lateBound<() => unknown>(() => undefined);

export function setActivityIdSource(next: (() => unknown) | null): void {
  activityId.set(next);
}

export function currentActivityId(): unknown {
  return activityId.get()();
}
