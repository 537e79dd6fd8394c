import type { Node } from "../../engine/node.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { layoutHolder } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";

/**
 * A group of widgets embedded in another screen, from its own layout file or from a template node.
 * The block takes over the root widget's geometry, so a block made from a template stands where,
 * and as large as, the template stood.
 */
@ccclass
export class Block extends layoutHolder(Layout) {
  initWithccs(path: string, ..._rest: any[]): void {
    this.adopt(loadRootWidget(path), false);
  }

  initWithNode(template: Node, ..._rest: any[]): void {
    this.adopt(template.clone() as Widget, false);
  }

  initWithNodeAndCleanup(template: Node, ..._rest: any[]): void {
    this.initWithNode(template);
    template.removeFromParent(true);
  }

  initWithNodeNoClone(node: Node, ..._rest: any[]): void {
    this.adopt(node as Widget, true);
  }

  private adopt(root: Widget, detach: boolean): void {
    root.setVisible(true);
    doLayout(root);
    if (detach) {
      root.removeFromParent(true);
      // In the node's place the block keeps to its parent's edges as the node did, so that the
      // parent's layout pass (a window that changed size) moves the block, not the node inside it.
      this.layoutComponent = root.layoutComponent;
      root.layoutComponent = null;
    }
    this.node = root;
    this.addChild(root);
    const size = root.getContentSize();
    this.setContentSize(size.width, size.height);
    this.setAnchorPoint(root.getAnchorPoint());
    this.setScale(root.getScaleX(), root.getScaleY());
    this.setPosition(root.getPosition());
    root.setAnchorPoint(0.5, 0.5);
    root.setScale(1, 1);
    root.setPosition(size.width / 2, size.height / 2);
  }
}
