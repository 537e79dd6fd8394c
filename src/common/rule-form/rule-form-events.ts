import type { VALUE_CHANGE_HEAD } from "./rule-form-names.ts";
import type { ValueChangeData } from "./ui-node.ts";

/** The data of the rule form's events on its own controller. */
declare global {
  interface VelmorBusEvents {
    /** A value of one input changed (`valueChangeEvent` of its name): asked by a widget, told by the form. */
    [change: `${typeof VALUE_CHANGE_HEAD}${string}`]: ValueChangeData;
  }
}
