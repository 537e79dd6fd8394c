import { director, emit, NetManager, type Node } from "velmor";
import type { gameBaseMod } from "../game/base/game-base-mod.ts";
import { UI_MJTABLE_BACKGROUND } from "./scene-names.ts";

/**
 * Listens to the app going to the background and coming back for a scene. The listeners act only
 * while the scene has not been discarded; `off` removes them (the scenes call it on clean-up).
 */
export function listenToApp(scene: Node, onHide: () => void, onShow: () => void): () => void {
  let discarded = false;
  const offHide = director.onApp("hide", () => {
    if (!discarded) onHide.call(scene);
  });
  const offShow = director.onApp("show", () => {
    if (!discarded) onShow.call(scene);
  });
  return () => {
    discarded = true;
    offHide();
    offShow();
  };
}

/**
 * What both table scenes do when the app goes to the background: tell the game module, close the
 * game socket as lost so the connection manager reconnects it on return (the model then enters
 * the table again and the table is rebuilt from the replies), and drop the model's queued messages.
 */
export function tableToBackground(model: gameBaseMod | null): void {
  const name = model?.getModuleName() ?? "";
  emit(name, UI_MJTABLE_BACKGROUND);
  NetManager.getInstance().getSocket(name).close({ Initiative: false });
  model?._eventQueue?.release();
}
