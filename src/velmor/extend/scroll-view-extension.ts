import type { Size } from "../../engine/geometry.ts";
import { ScrollView } from "../../engine/widgets/scroll-view.ts";
import "./layout-extension.ts";

declare module "../../engine/widgets/scroll-view.ts" {
  interface ScrollView {
    /** 0 at the top of the content; grows as the content moves up. */
    getInnerOffSetTop(): number;
    /** 0 at the right end of the content; grows as the content moves towards its left end. */
    getInnerOffSetLeft(): number;
  }
}

const methods: Record<string, (this: ScrollView, ...args: any[]) => unknown> = {
  getChildrenLayoutSize(): Size {
    return this.getInnerContainerSize();
  },
  applyChildrenLayoutSize(width: number, height: number) {
    this.setInnerContainerSize({ width, height });
  },
  // A short content still fills the view, so rows start at its top.
  clampChildrenLayoutWidth(width: number) {
    return Math.max(0, width, this.getContentSize().width);
  },
  clampChildrenLayoutHeight(height: number) {
    return Math.max(0, height, this.getContentSize().height);
  },
  getInnerOffSetTop() {
    const inner = this.getInnerContainer();
    return inner.getPositionY() - (this.getContentSize().height - inner.getContentSize().height);
  },
  getInnerOffSetLeft() {
    const inner = this.getInnerContainer();
    return inner.getPositionX() - (this.getContentSize().width - inner.getContentSize().width);
  },
};

export function installScrollViewExtension(): void {
  const proto = ScrollView.prototype as unknown as Record<string, unknown>;
  for (const [name, fn] of Object.entries(methods)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
}
