import { director } from "../../engine/director.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { frameworkNode } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";

/**
 * A full-window screen run by the scene manager. Its window-sized touch blocker keeps touches
 * from the scenes under it, which stay visible.
 */
@ccclass
export class kScene extends frameworkNode(EngineLayer) {
  node!: Widget | null;

  protected override initFramework(): void {
    super.initFramework();
    this.node = null;
  }

  initWithccs(path: string, ..._rest: any[]): void {
    const win = director.getWinSize();
    this.setContentSize(win.width, win.height);
    const blocker = new Layout();
    blocker.setContentSize(win.width, win.height);
    blocker.setTouchEnabled(true);
    blocker.setAnchorPoint(0.5, 0.5);
    blocker.setPosition(win.width / 2, win.height / 2);
    this.addChild(blocker);
    const root = loadRootWidget(path);
    root.setContentSize(win.width, win.height);
    const size = root.getContentSize();
    root.setPosition(win.width / 2 - size.width / 2, win.height / 2 - size.height / 2);
    doLayout(root);
    this.node = root;
    this.addChild(root);
  }

  /** Each time the scene is run, the first time included. */
  onReEnter(): void {}

  /** When the visible scene stops being the current one. */
  onReExit(): void {}
}
