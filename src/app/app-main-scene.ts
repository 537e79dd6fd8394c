import { getController } from "../velmor/events/bus.ts";
import { LOBBY, SCENE_LOBBY, SCENE_LOGIN, UI_LOGIN_BEGIN } from "../velmor/shared-names.ts";
import { SoundManager } from "../velmor/sound/sound-manager.ts";
import { ccclass } from "../velmor/ui/ccclass.ts";
import { MainScene } from "../velmor/ui/main-scene.ts";
import { UIManager } from "../velmor/ui/ui-manager.ts";
import { CLICK_SOUND, CLOSE_SOUND } from "./boot-names.ts";
import { DebugPanel } from "./debug-panel.ts";

/** What the common module offers the main scene: its app-wide overlays. */
interface CommonOverlays {
  installOverlays?: (scene: MainScene) => void;
}

/** The one engine scene of the process: the scene layer with every scene, and the app-wide overlays. */
@ccclass
export class AppMainScene extends MainScene {
  debugPanel!: DebugPanel;

  override initUI(): void {
    SoundManager.getInstance().setDefaultSound({
      ClickBtn: CLICK_SOUND,
      ClickBtnSwitch: CLICK_SOUND,
      ClickBtnClose: CLOSE_SOUND,
    });
    const ui = UIManager.getInstance();
    ui.runScene(SCENE_LOGIN);
    // The hidden lobby is built when a login begins, while its requests are on their way: built
    // at once, it held the login's buttons back by about a third of a second on a phone.
    getController(LOBBY).onece(UI_LOGIN_BEGIN, () => ui.preLoadScene(SCENE_LOBBY), this);
    this.debugPanel = new DebugPanel();
    this.addChild(this.debugPanel);
    (globalThis as { common?: CommonOverlays }).common?.installOverlays?.(this);
  }
}
