import {
  type COMMON,
  type DEFAULT_CONTROLLER,
  type LOBBY,
  type TEA,
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_TOAST_SHOW,
  type WS_MSG,
  WS_ON_CLOSE,
  WS_ON_CONNECT,
  WS_ON_ERROR,
} from "../shared-names.ts";
import type { DialogOptions, LoadingHideOptions, LoadingOptions, ToastOptions } from "../ui/overlay-options.ts";
import type { Event } from "./event.ts";
import type { EventDispatcher } from "./event-dispatcher.ts";

declare global {
  /**
   * The events of one controller alone, by the same declaration merging: an event listed here is
   * emitted, heard and marked on that controller only (`ControllerOf`). Events that several
   * controllers carry (a socket's, a game module's, whose controller is named at run time) are
   * listed in `VelmorBusEvents` itself and go on any controller.
   */
  interface VelmorLobbyEvents {}
  interface VelmorCommonEvents {}
  interface VelmorTeaEvents {}
  /** The default controller's, where the native shell's answers arrive. */
  interface VelmorShellEvents {}

  /**
   * The data of every bus event, by event name: `emit`, the listeners of `on` and `onece`, and the
   * methods marked with `BindEvent` are checked against it. A global interface, so that every
   * module, game modules included, lists the events it owns by declaration merging without naming
   * a file of the framework:
   *
   *     declare global {
   *       interface VelmorBusEvents { [UI_MY_PANEL_SHOW]: MyPanelData; [UI_MY_PANEL_HIDE]: NoData }
   *     }
   */
  interface VelmorBusEvents extends VelmorLobbyEvents, VelmorCommonEvents, VelmorTeaEvents, VelmorShellEvents {
    [UI_DIALOG_SHOW]: DialogOptions;
    /** Shown without data too: the overlay's defaults (15 s). */
    [UI_LOADING_SHOW]: LoadingOptions | NoData;
    /** Hidden without data too: a hide that is not forced. */
    [UI_LOADING_HIDE]: LoadingHideOptions | NoData;
    [UI_TOAST_SHOW]: ToastOptions;
    [WS_ON_CONNECT]: { name: string };
    [WS_ON_CLOSE]: { name: string; code: number };
    [WS_ON_ERROR]: { name: string; err: unknown };
    /**
     * A message of a socket under its head (`MakeResultMessageHead`), as the server sent it: a
     * listener reads it before trusting it. A head whose data the client makes itself lists its own.
     */
    [message: `${typeof WS_MSG}${string}`]: unknown;
  }
}

/** The map of event data, with every module's entries. */
export type BusEvents = VelmorBusEvents;

/** How a controller is named where the default one is meant: its name, or none. */
type DefaultControllerName = typeof DEFAULT_CONTROLLER | "" | null | undefined;

/** The controller an event goes on: the one its entry is listed under, or any for an event of several. */
export type ControllerOf<K extends string> = K extends keyof VelmorLobbyEvents
  ? typeof LOBBY
  : K extends keyof VelmorCommonEvents
    ? typeof COMMON
    : K extends keyof VelmorTeaEvents
      ? typeof TEA
      : K extends keyof VelmorShellEvents
        ? DefaultControllerName
        : string | null | undefined;

/**
 * The events a controller of that name carries: its own and those of any controller. A name known
 * only at run time (a game module's, a socket's) may carry every event.
 */
export type EventOn<C extends string | null | undefined> = string extends C
  ? BusEventName
  : { [K in BusEventName]: C extends ControllerOf<K> ? K : never }[BusEventName];

/** An event that carries nothing: it is emitted without data, and listeners get none. */
export type NoData = undefined;

/** The name of a bus event: one that `BusEvents` lists; an event no module lists cannot be emitted or heard. */
export type BusEventName = keyof BusEvents & string;

/** The data of an event: what its entry says. */
export type EventData<K extends BusEventName> = BusEvents[K];

/** The record a listener of a bus event receives: its data is the event's own, or none. */
export type BusEvent<K extends BusEventName> = Omit<Event, "data"> & { data: EventData<K> | undefined };

/** A listener of a bus event, checked against the event's data. */
export type BusListener<K extends BusEventName> = (event: BusEvent<K>, ...args: any[]) => any;

/**
 * A controller of the bus as the bus hands it out: a dispatcher whose listeners are checked
 * against the data of their events.
 */
export interface BusController<C extends string | null | undefined = string>
  extends Omit<EventDispatcher, "on" | "onece" | "off"> {
  on<K extends EventOn<C>>(type: K, listener: BusListener<K>, caller?: any, priority?: number, ...args: any[]): void;
  onece<K extends EventOn<C>>(type: K, listener: BusListener<K>, caller?: any, priority?: number, ...args: any[]): void;
  off<K extends EventOn<C>>(type: K, listener: BusListener<K>, caller?: any): void;
}

/** Listeners by event name, each taking the data of its own event. */
export type ListenerMap<K extends BusEventName> = { [P in K]: BusListener<P> };
