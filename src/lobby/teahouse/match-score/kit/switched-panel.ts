import { ccclass, type Layer, ModelPanel, Panel } from "velmor";
import { LobbyFullScreenPanel } from "../../../top-bar/lobby-full-screen-panel.ts";
import { teaViewsOn } from "../../core/views-switch.ts";

type WindowClass = abstract new (
  ...args: any[]
) => Layer & { Show(data?: unknown): unknown; Hide(data?: unknown): unknown };

/**
 * What the switch adds to a window, as subclasses see it; declared apart from the mixin's own class
 * so that the declaration files can name it.
 */
export declare abstract class SwitchedMembers {
  /** Whether the build ran: the layout and its widgets exist. */
  get built(): boolean;
  /** The window past its early end: layout, widgets and the listeners they need. */
  protected abstract build(): void;
  /** Show and Hide once the window is built; the kit's pop in and out unless a window has its own. */
  protected showBuilt(data?: unknown): unknown;
  protected hideBuilt(data?: unknown): unknown;
}

/**
 * A match-score window that ships switched off. Its build (`build`) runs only while the tea-house
 * views are on; otherwise the window stays an empty layer without widgets, which lets touches
 * through, shows and hides, and takes every call without reaching a widget it never made.
 */
function switched<TBase extends WindowClass>(Base: TBase) {
  abstract class Switched extends Base {
    override ctor(...args: unknown[]): void {
      super.ctor(...args);
      if (teaViewsOn()) this.build();
    }

    /** The window past its early end: layout, widgets and the listeners they need. */
    protected abstract build(): void;

    /** Whether the build ran: the layout and its widgets exist. */
    get built(): boolean {
      return this.node !== null;
    }

    /** Unbuilt, the base's own show of an empty layer. */
    override Show(data?: unknown): unknown {
      return this.built ? this.showBuilt(data) : super.Show(data);
    }

    override Hide(data?: unknown): unknown {
      if (this.built) return this.hideBuilt(data);
      this.setVisible(false);
      return undefined;
    }

    protected showBuilt(data?: unknown): unknown {
      return super.Show(data);
    }

    protected hideBuilt(data?: unknown): unknown {
      return super.Hide(data);
    }
  }
  return Switched as unknown as TBase & (abstract new (...args: any[]) => SwitchedMembers);
}

/** A switched-off window: a plain layer with the window kit. */
@ccclass
export abstract class SwitchedPanel extends switched(Panel) {}

/** A switched-off modal window (a tap on its mask closes it unless `isTouchMaskHide` is false). */
@ccclass
export abstract class SwitchedModelPanel extends switched(ModelPanel) {}

/** A switched-off full-screen window with the lobby's top bar. */
@ccclass
export abstract class SwitchedFullScreenPanel extends switched(LobbyFullScreenPanel) {}
