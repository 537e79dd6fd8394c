import { director } from "../../engine/director.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import { ccclass } from "./ccclass.ts";
import { layoutHolder } from "./framework-node.ts";
import { loadRootWidget } from "./load-widget.ts";
import { safeAreaSize } from "./win-size.ts";
import { WindowWatch } from "./window-watch.ts";

/**
 * A panel loaded from a layout file and fitted to the window (or to the safe area). Subclasses put
 * their set-up in `ctor`, which runs once at construction (see framework-node.ts). A loaded panel
 * follows the window: when it changes size the panel fits again and the layout pass runs again.
 */
@ccclass
export class Layer extends layoutHolder(EngineLayer) {
  /** Whether the loaded layout takes the whole window or the safe area; null before a layout. */
  private fullScreen!: boolean | null;
  private windowWatch!: WindowWatch;

  protected override initFramework(): void {
    super.initFramework();
    this.fullScreen = null;
    this.windowWatch = new WindowWatch(() => this.fitWindow());
  }

  initWithccs(path: string, fullScreen = true, ..._rest: any[]): void {
    const root = loadRootWidget(path);
    root.setAnchorPoint(0.5, 0.5);
    this.node = root;
    this.addChild(root);
    this.fullScreen = fullScreen;
    this.fitWindow();
    this.windowWatch.fitted();
  }

  /**
   * Sizes the panel and its layout to the window (or the safe area) and runs the layout pass. A
   * panel that places nodes in code overrides it to place them again, after the base.
   */
  fitWindow(): void {
    const root = this.node;
    if (this.fullScreen === null || !root) return;
    const win = director.getWinSize();
    const panel = this.fullScreen ? win : safeAreaSize();
    this.setContentSize(panel.width, panel.height);
    this.setPosition((win.width - panel.width) / 2, (win.height - panel.height) / 2);
    root.setContentSize(panel.width, panel.height);
    root.setPosition(panel.width / 2, panel.height / 2);
    doLayout(this);
  }

  /** A panel without a layout of its own fits now and follows the window by its `fitWindow`. */
  protected followWindow(): void {
    this.fitWindow();
    this.windowWatch.fitted();
  }

  override onEnter(): void {
    super.onEnter();
    this.windowWatch.enter();
  }

  override onExit(): void {
    this.windowWatch.exit();
    super.onExit();
  }
}
