import { director } from "../../engine/director.ts";
import { Layer as EngineLayer } from "../../engine/nodes/layer.ts";
import { ccclass } from "./ccclass.ts";
import { DirectScene } from "./direct-scene.ts";

/**
 * The root scene for the whole process. Scenes of the scene manager go into its scene layer; the
 * global overlays go onto the main scene itself at their own z orders, above every scene.
 */
@ccclass
export class MainScene extends DirectScene {
  _sceneLayer!: EngineLayer;

  protected override initFramework(): void {
    super.initFramework();
    const win = director.getWinSize();
    const layer = new EngineLayer();
    layer.setContentSize(win.width, win.height);
    layer.setAnchorPoint(0, 0);
    layer.setPosition(0, 0);
    this._sceneLayer = layer;
    this.addChild(layer, 0);
  }

  getSceneLayer(): EngineLayer {
    return this._sceneLayer;
  }

  /** The boot's main scene builds its overlays here; called by `UIManager.setMainScene`. */
  initUI?(): void;
}
