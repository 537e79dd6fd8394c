import { DEFAULT_CONTROLLER } from "../shared-names.ts";
import type { BusController, BusEventName, ControllerOf, EventData, EventOn, ListenerMap } from "./bus-events.ts";
import { ControllerManager } from "./controller-manager.ts";
import { poolOf } from "./event.ts";
import type { EventDispatcher } from "./event-dispatcher.ts";
import { CustomEvent } from "./event-kinds.ts";
import { ANSWER_ACK, ANSWER_ORIGINAL } from "./event-names.ts";

/** What an emitter asking for an answer sends in place of its data; marked handlers unwrap it. */
export interface AnswerEnvelope<T = any> {
  [ANSWER_ORIGINAL]: any;
  [ANSWER_ACK]?: (answer: T) => void;
}

export type AnswerCallback<T = any> = (answer: T) => void;

const manager = ControllerManager.getInstance();

/**
 * The name the last emit gave, as its emitter spelled it, and the controller it named. Emits come in
 * runs on one controller (a socket's messages, a screen's events), and the same name again is
 * matched by one comparison (of identity, for a name written as a constant) instead of the manager's
 * look-up, which slows down once several names have gone through it. Forgotten whenever the manager
 * drops controllers.
 */
const last: { name: string; target: EventDispatcher | null } = { name: "", target: null };
manager.onDrop(() => {
  last.name = "";
  last.target = null;
});
const customPool = poolOf(CustomEvent);

/** A controller by name; one named by a constant hears only the events that go on it. */
export function getController<C extends string | null | undefined = string>(name?: C): BusController<C> {
  return manager.getController(name ? name : DEFAULT_CONTROLLER) as BusController<C>;
}

/** Binds each listener of the map for the owner; binding the same map again adds nothing. */
export function listenAll<C extends string | null | undefined, K extends EventOn<C>>(
  controller: BusController<C>,
  listeners: ListenerMap<K>,
  owner: object,
): void {
  for (const event of Object.keys(listeners) as K[]) controller.on(event, listeners[event], owner);
}

/** Removes what `listenAll` bound with the same map and owner. */
export function unlistenAll<C extends string | null | undefined, K extends EventOn<C>>(
  controller: BusController<C>,
  listeners: ListenerMap<K>,
  owner: object,
): void {
  for (const event of Object.keys(listeners) as K[]) controller.off(event, listeners[event], owner);
}

/** Removes every listener the owner holds on any controller (a view that is discarded, a manager that is reset). */
export function offOwner(owner: object): void {
  manager.offOwner(owner);
}

/** The default controller cannot be dropped this way. */
export function uninstallController(name?: string | null): boolean {
  if (!name) return false;
  return manager.uninstall(name);
}

/** False-like data (false, 0, "", none) arrives as no data. */
function present(data: any): any {
  return data ? data : undefined;
}

export function isAnswerEnvelope(data: any): data is AnswerEnvelope {
  return data !== null && typeof data === "object" && typeof data[ANSWER_ACK] === "function";
}

function envelope(data: any, answer: (value: any) => void): AnswerEnvelope {
  let answered = false;
  return {
    [ANSWER_ORIGINAL]: present(data),
    [ANSWER_ACK]: (value: any) => {
      if (answered) return;
      answered = true;
      answer(value);
    },
  };
}

/** The data an event is emitted with: required where its entry carries data, optional where none may come. */
export type DataOf<K extends BusEventName> =
  undefined extends EventData<K> ? [data?: EventData<K>] : [data: EventData<K>];

/**
 * Sends an event with data to whatever is bound to it on a controller. Dispatch is synchronous. With
 * `wantsAnswer`, the first marked handler reached answers: through `callback` (as a method of
 * `owner`) when one is given, otherwise through the returned promise, which stays pending when
 * nobody answers. Each event takes the data its entry of `BusEvents` gives.
 */
export function emit<K extends BusEventName>(controller: NoInfer<ControllerOf<K>>, type: K, ...data: DataOf<K>): void;
export function emit<T = any, K extends BusEventName = BusEventName>(
  controller: NoInfer<ControllerOf<K>>,
  type: K,
  data: DataOf<K>[0],
  wantsAnswer: true,
): Promise<T>;
export function emit<T = any, K extends BusEventName = BusEventName>(
  controller: NoInfer<ControllerOf<K>>,
  type: K,
  data: DataOf<K>[0],
  wantsAnswer: true,
  callback: AnswerCallback<T>,
  owner?: any,
): void;
export function emit(
  controller: string | null | undefined,
  type: string,
  data?: any,
  wantsAnswer = false,
  callback?: AnswerCallback,
  owner?: any,
): Promise<any> | void {
  const known = last.target;
  const target = controller === last.name && known !== null ? known : named(controller);
  if (!wantsAnswer) return target.dispatchBusEvent(type, data ? data : undefined);
  return emitForAnswer(target, type, data, callback, owner);
}

/** The controller an emit names, kept as the last one named. */
function named(controller: string | null | undefined): EventDispatcher {
  // A name is nearly always a non-empty text: tested as such, it costs less than its truthiness.
  const target = manager.getController(
    typeof controller === "string" && controller !== "" ? controller : controller ? controller : DEFAULT_CONTROLLER,
  );
  if (typeof controller === "string") {
    last.name = controller;
    last.target = target;
  }
  return target;
}

/**
 * The asking half of `emit`, in a function of its own: the closures it makes capture its arguments,
 * and a function whose arguments are captured allocates their context on every call, also on the
 * plain emit that makes none.
 */
function emitForAnswer(
  target: EventDispatcher,
  type: string,
  data: any,
  callback: AnswerCallback | undefined,
  owner: any,
): Promise<any> | void {
  const event = customPool.length > 0 ? customPool.pop()! : new CustomEvent();
  event.type = type;
  event.isPropagationStopped = false;
  if (typeof callback === "function") {
    event.data = envelope(data, (value) => callback.call(owner, value));
    target.dispatch(event);
    return;
  }
  let resolve!: (value: any) => void;
  const result = new Promise<any>((r) => {
    resolve = r;
  });
  event.data = envelope(data, (value) => resolve(value));
  target.dispatch(event);
  return result;
}
