import type { Node } from "../../engine/node.ts";
import { Layout } from "../../engine/widgets/layout.ts";
import type { LayoutComponent } from "../../engine/widgets/layout-component.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { layoutHolder } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";

/** Whether a node's layout gives it a size from its parent's. */
function sizedByParent(lc: LayoutComponent | null): boolean {
  return !!lc && !!(lc.stretchWidth || lc.usePercentWidth || lc.stretchHeight || lc.usePercentHeight);
}

/** The layout of a node that fills its block along the axes its own layout sized. */
function fill(lc: LayoutComponent): LayoutComponent {
  const wide = !!(lc.stretchWidth || lc.usePercentWidth);
  const tall = !!(lc.stretchHeight || lc.usePercentHeight);
  return {
    ...(wide ? { stretchWidth: true, left: 0, right: 0 } : {}),
    ...(tall ? { stretchHeight: true, top: 0, bottom: 0 } : {}),
  };
}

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
    const sized = sizedByParent(root.layoutComponent);
    if (detach) root.removeFromParent(true);
    if (detach || sized) {
      // In the node's place the block keeps to its parent's edges as the node did, so that the
      // parent's layout pass (a window that changed size) moves the block, not the node inside it;
      // a copy of a template sized by its parent (a row as wide as its list) is sized so too, and
      // the node fills the block.
      this.layoutComponent = root.layoutComponent;
      root.layoutComponent = sized ? fill(root.layoutComponent!) : null;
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
