import { director } from "../../engine/director.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import { ccclass } from "./ccclass.ts";
import { layoutHolder } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";
import { safeAreaSize } from "./win-size.ts";

/**
 * A panel loaded from a layout file and fitted to the window (or to the safe area). Subclasses put
 * their set-up in `ctor`, which runs once at construction (see framework-node.ts).
 */
@ccclass
export class Layer extends layoutHolder(EngineLayer) {
  initWithccs(path: string, fullScreen = true, ..._rest: any[]): void {
    const win = director.getWinSize();
    const panel = fullScreen ? win : safeAreaSize();
    this.setContentSize(panel.width, panel.height);
    this.setPosition((win.width - panel.width) / 2, (win.height - panel.height) / 2);
    const root = loadRootWidget(path);
    root.setContentSize(panel.width, panel.height);
    root.setAnchorPoint(0.5, 0.5);
    root.setPosition(panel.width / 2, panel.height / 2);
    this.node = root;
    this.addChild(root);
    doLayout(this);
  }
}
