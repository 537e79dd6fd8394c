import { getController, isAnswerEnvelope } from "./bus.ts";
import type { BusEventName, ControllerOf, EventData } from "./bus-events.ts";
import type { Event } from "./event.ts";
import { ANSWER_ACK, ANSWER_ORIGINAL } from "./event-names.ts";

/**
 * Binding marks. `@BindEvent(controller, event)` on a method records it for the declaring class;
 * `@doBindEvent` on an init method binds every recorded method of the instance on its first call.
 *
 * Marks are keyed by the exact class: an instance binds only the marks declared on its own (most
 * derived) class, never those of its base classes. A subclass that wants its base's handlers
 * declares them again (or overrides them) with its own marks.
 */

const CLASS_ID = "__decoratorid";
const BOUND = "_@isBindInit";
const TAGS = "_@eventTagertArray";

/** controller name -> event name -> method name, per class id. */
type Marks = Map<string, Map<BusEventName, string>>;

const registry = new Map<number, Marks>();
let nextId = 1 + Math.floor(Math.random() * 1_000_000);

/** The class's own id (an inherited one is never used). */
function classId(cls: Function): number {
  if (!Object.hasOwn(cls, CLASS_ID)) {
    Object.defineProperty(cls, CLASS_ID, { value: nextId++, enumerable: false, configurable: true });
  }
  return (cls as any)[CLASS_ID];
}

function marksOf(instance: object): Marks | undefined {
  return registry.get(classId(instance.constructor));
}

/** A marked method: it receives the event's data alone (none for false-like data). */
export interface MarkedHandler<K extends BusEventName> {
  value?: (data: EventData<K> | undefined) => unknown;
}

/** Marks a method as the handler of `event` on `controller`; a later mark for the same pair wins. */
export function BindEvent<K extends BusEventName>(controller: NoInfer<ControllerOf<K>> & string, event: K) {
  return (target: object, property: string | symbol, _descriptor?: MarkedHandler<K>): void => {
    const id = classId(target.constructor);
    let marks = registry.get(id);
    if (marks === undefined) registry.set(id, (marks = new Map()));
    let events = marks.get(controller);
    if (events === undefined) marks.set(controller, (events = new Map()));
    events.set(event, String(property));
  };
}

function handlerWrapper(instance: any, method: (data: any) => any) {
  return (event: Event) => {
    const data = event.data;
    if (isAnswerEnvelope(data)) {
      const ack = data[ANSWER_ACK]!;
      delete data[ANSWER_ACK];
      event.data = data[ANSWER_ORIGINAL];
      ack(method.call(instance, event.data));
      return;
    }
    method.call(instance, data);
  };
}

/** Each marked event of the instance's own class whose method the instance has, with its controller. */
function forEachMarked(
  instance: any,
  visit: (dispatcher: ReturnType<typeof getController>, event: BusEventName, method: (data: any) => any) => void,
): void {
  const marks = marksOf(instance);
  if (marks === undefined) return;
  for (const [controller, events] of marks) {
    const dispatcher = getController(controller);
    for (const [event, name] of events) {
      const method = instance[name];
      if (typeof method === "function") visit(dispatcher, event, method);
    }
  }
}

/** Registers every marked method of the instance's own class. */
export function bindInstance(instance: any): void {
  forEachMarked(instance, (dispatcher, event, method) =>
    dispatcher.on(event, handlerWrapper(instance, method), instance, 0),
  );
}

/** Removes, per marked event, the first listener owned by the instance. */
export function unbindInstance(instance: any): void {
  forEachMarked(instance, (dispatcher, event) => dispatcher.offBytarger(event, instance));
}

function wrapMethod(descriptor: PropertyDescriptor, before: (self: any) => void): PropertyDescriptor {
  const body = descriptor.value;
  if (typeof body !== "function") throw new TypeError("binding marks go on methods");
  descriptor.value = function (this: any, ...args: any[]) {
    before(this);
    return body.apply(this, args);
  };
  return descriptor;
}

/** Marks an init method: its first call on an instance binds the instance's marked handlers. */
export function doBindEvent(_target: object, _property: string | symbol, descriptor: PropertyDescriptor) {
  return wrapMethod(descriptor, (self) => {
    if (self[BOUND] === true) return;
    bindInstance(self);
    self[BOUND] = true;
  });
}

/** Marks a method whose call unbinds a bound instance, so a later init binds again. */
export function doOffEvents(_target: object, _property: string | symbol, descriptor: PropertyDescriptor) {
  return wrapMethod(descriptor, (self) => {
    if (self[BOUND] !== true) return;
    unbindInstance(self);
    self[BOUND] = false;
  });
}

/** The instance's marked handlers are gone (its listeners were removed): a later init binds again. */
export function forgetBinding(instance: any): void {
  if (instance[BOUND] === true) instance[BOUND] = false;
}

/** Records {coname, call} under the event name in the object's tag map. */
export function CustomBindEvetn(controller: string, event: string, handler: Function, obj: any): void {
  obj[TAGS] ??= {};
  obj[TAGS][event] = { coname: controller, call: handler };
}
