import { Scene } from "../../engine/nodes/scene.ts";
import { ccclass } from "./ccclass.ts";

/** The engine's scene as a framework class. */
@ccclass
export class DirectScene extends Scene {
  constructor(...args: any[]) {
    super();
    this.initFramework();
    this.ctor(...args);
  }

  protected initFramework(): void {}

  ctor(..._args: any[]): void {}
}
