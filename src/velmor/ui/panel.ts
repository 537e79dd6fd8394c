import type { Node } from "../../engine/node.ts";
import { Widget } from "../../engine/widgets/widget.ts";
import { getController } from "../events/bus.ts";
import type { BusEventName, EventData } from "../events/bus-events.ts";
import { ccclass } from "./ccclass.ts";
import { Layer } from "./layer.ts";
import { ModelLayer } from "./model-layer.ts";
import { guardBack, onTap, popIn, popOut } from "./panel-actions.ts";
import { CLOSE_BUTTON_NAME } from "./ui-names.ts";

export interface CloseOptions {
  /** What a tap does before closing: the back click by default. */
  click?: () => void;
  /** Handed to `Hide`. */
  data?: unknown;
}

type LayerClass = abstract new (...args: any[]) => Layer;

/**
 * What the window kit adds to a layer, as windows see it. Declared apart from the mixin's own class
 * so that the declaration files can name it (see `windowBase`).
 */
export declare abstract class WindowMembers {
  closeOn(target?: string | Node | null, options?: CloseOptions): void;
  listen<K extends BusEventName>(
    controller: string,
    event: K,
    handler: (data: EventData<K> | undefined) => void,
    priority?: number,
  ): void;
  Show(data?: unknown): unknown;
  Hide(data?: unknown): unknown;
}

/**
 * What every window of the client is built from, on top of a layer loaded from a layout (whose
 * widgets it looks up by name and kind, as every layout holder does): close buttons, listeners on
 * the bus that go when the window is discarded (see framework-node.ts), and the popup show and
 * hide of the layout's "contentPanel" over its "maskbg". Windows with other looks override `Show`
 * and `Hide`.
 */
function windowBase<TBase extends LayerClass>(Base: TBase) {
  abstract class WindowBase extends Base {
    /** Taps on the widget close the window: the back click (or `click`), then `Hide`. */
    closeOn(target: string | Node | null = CLOSE_BUTTON_NAME, options: CloseOptions = {}): void {
      const button = typeof target === "string" ? this.widget(target, Widget) : target;
      onTap(button, () => {
        (options.click ?? guardBack)();
        this.Hide(options.data);
      });
    }

    /** Listens on a controller for as long as the window lives; the handler gets the data alone. */
    listen<K extends BusEventName>(
      controller: string,
      event: K,
      handler: (data: EventData<K> | undefined) => void,
      priority = 0,
    ): void {
      getController(controller).on(event, (e) => handler.call(this, e.data), this, priority);
    }

    /** Shows the window, popping its content in. */
    Show(_data?: unknown): unknown {
      popIn(this);
      return undefined;
    }

    /** Pops the content out; the window is invisible once the mask has faded. */
    Hide(_data?: unknown): unknown {
      popOut(this);
      return undefined;
    }
  }
  return WindowBase as unknown as TBase & (abstract new (...args: any[]) => WindowMembers);
}

/** A window: a full-screen (or safe-area) layer with the window kit. */
@ccclass
export class Panel extends windowBase(Layer) {}

/** A modal window: closes on a tap on its "maskbg" unless `isTouchMaskHide` is false. */
@ccclass
export class ModelPanel extends windowBase(ModelLayer) {}
