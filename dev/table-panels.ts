/// <reference types="vite/client" />
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { load } from "../src/engine/resources/preload.ts";
import { spriteFrameCache } from "../src/engine/resources/sprite-frames.ts";
import { cc_extend } from "../src/velmor/extend/cc-extend.ts";
import { buildPanelScene, PANEL_FILES } from "./demos/table-panels-demo.ts";

/**
 * The in-game panels of a table over a table cloth, with made-up data, for a person to look at and
 * for the browser tests: ?panel=tables (the sit-table list; &chairs=3, 4 or 5), watch (the
 * spectator panel), charge (the recharge offer; &offer=charge, gift, rebate or exchange), menu (the
 * gold-room menu, whose settings entry opens the settings) or phrases (the quick phrases).
 */
async function main(): Promise<void> {
  cc_extend();
  const status = document.getElementById("status")!;
  const renderer = mountDomRenderer(document.getElementById("screen")!);
  const errors = await load([...PANEL_FILES]);
  if (errors.length) status.textContent = errors.map((e) => e.path).join(", ");
  await spriteFrameCache.addSpriteFrames("res/common/Users/HeadImg.plist");
  const { scene, panel } = buildPanelScene(new URLSearchParams(location.search));
  director.runScene(scene);
  renderer.render();
  director.startLoop();
  Object.assign(window, { velmorDev: { director, scene, panel, renderer, ready: true } });
}

void main();
