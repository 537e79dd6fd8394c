import { director } from "../../engine/director.ts";
import type { Node } from "../../engine/node.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { frameworkNode } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";
import type { WidgetKind } from "./widget-lookup.ts";
import * as lookup from "./widget-lookup.ts";
import { WindowWatch } from "./window-watch.ts";

/**
 * A full-window screen run by the scene manager. Its window-sized touch blocker keeps touches
 * from the scenes under it, which stay visible. It follows the window: when the window changes
 * size the scene, its blocker and its layout take the new size and the layout pass runs again.
 */
@ccclass
export class kScene extends frameworkNode(EngineLayer) {
  node!: Widget | null;
  private blocker!: Layout | null;
  private windowWatch!: WindowWatch;

  protected override initFramework(): void {
    super.initFramework();
    this.node = null;
    this.blocker = null;
    this.windowWatch = new WindowWatch(() => this.fitWindow());
  }

  initWithccs(path: string, ..._rest: any[]): void {
    const blocker = new Layout();
    blocker.setTouchEnabled(true);
    blocker.setAnchorPoint(0.5, 0.5);
    this.blocker = blocker;
    this.addChild(blocker);
    const root = loadRootWidget(path);
    this.node = root;
    this.addChild(root);
    this.fitWindow();
    this.windowWatch.fitted();
  }

  /**
   * Sizes the scene and its layout to the window and runs the layout pass. A scene that places
   * nodes in code overrides it to place them again, after the base.
   */
  fitWindow(): void {
    const win = director.getWinSize();
    this.setContentSize(win.width, win.height);
    this.blocker?.setContentSize(win.width, win.height);
    this.blocker?.setPosition(win.width / 2, win.height / 2);
    const root = this.node;
    if (!root) return;
    root.setContentSize(win.width, win.height);
    const size = root.getContentSize();
    root.setPosition(win.width / 2 - size.width / 2, win.height / 2 - size.height / 2);
    doLayout(root);
  }

  override onEnter(): void {
    super.onEnter();
    this.windowWatch.enter();
  }

  override onExit(): void {
    this.windowWatch.exit();
    super.onExit();
  }

  /** The layout's widget of that name, checked to be of that kind (see widget-lookup.ts). */
  widget<T extends Node>(name: string, kind: WidgetKind<T>): T | null {
    return lookup.inLayout(this.node, name, kind, true);
  }

  /** A widget that only some of the layouts the scene shows have: none, unreported, when missing. */
  optionalWidget<T extends Node>(name: string, kind: WidgetKind<T>): T | null {
    return lookup.inLayout(this.node, name, kind, false);
  }

  /** Each time the scene is run, the first time included. */
  onReEnter(): void {}

  /** When the visible scene stops being the current one. */
  onReExit(): void {}
}
