/*
 * Gives kinds of event their own record pools, since `Event` picks the pool by constructor; the
 * subclasses add only type strings.
 */
import { Event } from "./event.ts";

/** Bus events of the controllers, and events widgets dispatch on themselves. */
export class CustomEvent extends Event {}

export class TouchEvent extends Event {
  static readonly TouchStart = "TouchStart";
  static readonly TouchMove = "TouchMove";
  static readonly TouchEnd = "TouchEnd";
  static readonly TouchCance = "TouchCance";
}

export class CheckEvent extends Event {
  static readonly SELECTED = "Selected";
  static readonly UNSELECTED = "UnSelected";
}

/**
 * Dispatchers look listeners up by type string, never by class: a listener bound to "Selected" is
 * not called for "RadioSelected".
 */
export class RadioEvent extends Event {
  static readonly SELECTED = "RadioSelected";
  static readonly UNSELECTED = "RadioUNSelected";
}

export class SocketEvent extends Event {
  static readonly CONNECT = "connect";
  static readonly DATA = "data";
  static readonly ERROR = "error";
  static readonly CLOSE = "close";
}
