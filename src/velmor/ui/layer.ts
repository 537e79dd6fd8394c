import { director } from "../../engine/director.ts";
import type { Node } from "../../engine/node.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { doLayout } from "../../engine/widgets/layout-pass.ts";
import type { Widget } from "../../engine/widgets/widget.ts";
import { ccclass } from "./ccclass.ts";
import { loadRootWidget } from "./load-widget.ts";
import { safeAreaSize } from "./win-size.ts";

/**
 * A panel loaded from a layout file and fitted to the window (or to the safe area). Subclasses put
 * their set-up in `ctor`, which runs once at construction; field initialisers of a subclass run
 * after it, so state that `ctor` needs is set there, not in initialisers.
 */
@ccclass
export class Layer extends EngineLayer {
  node!: Widget | null;
  _moduleName!: string;

  constructor(...args: any[]) {
    super();
    this.initFramework();
    this.ctor(...args);
  }

  /** The framework's own fields, before `ctor`. */
  protected initFramework(): void {
    this.node = null;
    this._moduleName = "";
  }

  /** Construction hook; the base runs nothing. */
  ctor(..._args: any[]): void {}

  setModuleName(name = ""): void {
    this._moduleName = name;
  }

  getModuleName(): string {
    return this._moduleName;
  }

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

  /** A widget of the loaded layout by name, anywhere below its root. */
  getNode<T extends Node = Widget>(name: string): T | null {
    return (this.node?.findByName(name) as T | null | undefined) ?? null;
  }
}
