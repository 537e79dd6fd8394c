/// <reference types="vite/client" />
import { res } from "../src/common/tables/res.ts";
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { load } from "../src/engine/resources/preload.ts";
import { cc_extend } from "../src/velmor/extend/cc-extend.ts";
import { MainScene } from "../src/velmor/ui/main-scene.ts";
import { UIManager } from "../src/velmor/ui/ui-manager.ts";
import { ROOM_GAME, RoomDemoScene } from "./demos/room-panels-demo.ts";
import { ROOM_PANEL_LAYOUTS } from "./fakes/fake-room-panels.ts";

/**
 * The in-game panels of a friend table, as the fake game module builds them, fed with a fixed table
 * of four players: ?panel=chat (the chat panel), gps (the distance panel), offline (both offline
 * banners), status (battery and delay, card counter, marquee, card flash); none shows the table.
 */
const FILES = [
  ...ROOM_PANEL_LAYOUTS,
  res.GamePmdBlock_json!,
  res.CardRecordPanel_Json!,
  res.UserHead_plist!,
  res.bgs_table_0!,
];

async function main(): Promise<void> {
  cc_extend();
  const params = new URLSearchParams(location.search);
  const status = document.getElementById("status")!;
  const renderer = mountDomRenderer(document.getElementById("screen")!);
  const errors = await load(FILES);
  if (errors.length) status.textContent = errors.map((e) => e.path).join(", ");
  const ui = UIManager.getInstance();
  ui.setMainScene(new MainScene());
  ui.installScene(ROOM_GAME, RoomDemoScene);
  ui.runScene(ROOM_GAME);
  const scene = ui.getCurRuningScene() as RoomDemoScene;
  const panel = params.get("panel");
  if (panel === "chat") scene.showChat();
  else if (panel === "gps") scene.showGps();
  else if (panel === "offline") scene.showOffline();
  else if (panel === "status") scene.showStatus();
  renderer.render();
  director.startLoop();
  Object.assign(window, { velmorDev: { director, scene, panels: scene.panels, renderer, ready: true } });
}

void main();
