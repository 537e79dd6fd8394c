import { type BusEventName, type EventData, getController, reportFailure } from "velmor";
import type { User } from "./user.ts";

/**
 * Waits once for a native answer. A start that never gets its answer (a cancelled authorisation)
 * would leave its listener behind, so a new start replaces the one still waiting.
 */
export function waitNative<K extends BusEventName>(
  user: User,
  controller: string,
  event: K,
  then: (data: EventData<K> | undefined) => unknown,
): void {
  const dispatcher = getController(controller);
  const previous = user.nativeWaits.get(event);
  if (previous) dispatcher.off(previous.event, previous.listener, user);
  // Kept beside the other waits, so typed for any event; this one is bound to `event` alone.
  const listener = (e: { data?: unknown }) => {
    if (user.nativeWaits.get(event)?.listener === listener) user.nativeWaits.delete(event);
    const result = then(e.data as EventData<K> | undefined);
    if (result instanceof Promise) result.catch((error) => reportFailure(error, "[user] native answer"));
  };
  user.nativeWaits.set(event, { controller, event, listener });
  dispatcher.onece(event, listener, user);
}
