import { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import type { NodePart } from "./framework-node.ts";
import { Panel } from "./panel.ts";
import { TOP_BAR_NAME } from "./ui-names.ts";

/** What a full-screen window asks of the bar across its top. */
export interface TopBarPart extends NodePart {
  setOnCloseClick(callback: (() => void) | null): void;
}

/**
 * A full-screen window (a page of its own over the scene, such as the lobby's tier block or a
 * tea-house page): shown and hidden at once, without the popup's pop, and built with its area's
 * top bar on the layout's "top_bar" widget. The bar is a part of the window: it closes the window
 * unless the window gives it another close, and its listeners go when the window is discarded.
 * An area gives its bar by overriding `makeTopBar` in a base of its own.
 */
@ccclass
export abstract class FullScreenPanel<Bar extends TopBarPart = TopBarPart> extends Panel {
  topBar!: Bar | null;

  protected override initFramework(): void {
    super.initFramework();
    this.topBar = null;
  }

  /** The area's bar on a window's "top_bar" widget; none by default. */
  protected makeTopBar(_widget: Widget): Bar | null {
    return null;
  }

  /** Loads the layout, then builds the bar on its "top_bar" widget, when it has one. */
  override initWithccs(path: string, fullScreen = true, ...rest: any[]): void {
    super.initWithccs(path, fullScreen, ...rest);
    const holder = this.optionalWidget(TOP_BAR_NAME, Widget);
    const bar = holder ? this.makeTopBar(holder) : null;
    this.topBar = bar ? this.addPart(bar) : null;
    this.topBar?.setOnCloseClick(() => this.Hide());
  }

  override Show(_data?: unknown): unknown {
    this.setVisible(true);
    return undefined;
  }

  override Hide(_data?: unknown): unknown {
    this.setVisible(false);
    return undefined;
  }
}
