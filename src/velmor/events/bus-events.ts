import {
  UI_DIALOG_SHOW,
  UI_LOADING_HIDE,
  UI_LOADING_SHOW,
  UI_TOAST_SHOW,
  WS_ON_CLOSE,
  WS_ON_CONNECT,
  WS_ON_ERROR,
} from "../shared-names.ts";
import type { DialogOptions, LoadingHideOptions, LoadingOptions, ToastOptions } from "../ui/overlay-options.ts";

declare global {
  /**
   * The data of the bus events that carry a record, by event name: `emit` and the listeners of
   * these events are checked against it. A global interface, so that every module, game modules
   * included, lists the events it owns by declaration merging without naming a file of the
   * framework:
   *
   *     declare global {
   *       interface VelmorBusEvents { [UI_MY_PANEL_SHOW]: MyPanelData }
   *     }
   *
   * Events that are not listed take any data.
   */
  interface VelmorBusEvents {
    [UI_DIALOG_SHOW]: DialogOptions;
    [UI_LOADING_SHOW]: LoadingOptions;
    [UI_LOADING_HIDE]: LoadingHideOptions;
    [UI_TOAST_SHOW]: ToastOptions;
    [WS_ON_CONNECT]: { name: string };
    [WS_ON_CLOSE]: { name: string; code: number };
    [WS_ON_ERROR]: { name: string; err: unknown };
  }
}

/** The map of event data, with every module's entries. */
export type BusEvents = VelmorBusEvents;

/** The data of an event: what its entry says, or anything for an event without one. */
export type EventData<K extends string> = K extends keyof BusEvents ? BusEvents[K] : any;
