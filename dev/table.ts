/// <reference types="vite/client" />
import { res } from "../src/common/tables/res.ts";
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { load } from "../src/engine/resources/preload.ts";
import { spriteFrameCache } from "../src/engine/resources/sprite-frames.ts";
import { cc_extend } from "../src/velmor/extend/cc-extend.ts";
import { buildMahjongScene } from "./demos/mahjong-table-demo.ts";
import { buildPokerScene } from "./demos/poker-table-demo.ts";
import { buildPanelScene, PANEL_FILES } from "./demos/table-panels-demo.ts";

/**
 * The table viewer: a mahjong table of four seats (?game=mahjong, ?model=3d for perspective
 * tiles), a poker hand with its seats (?game=poker), or an in-game panel over a table with made-up
 * data (?game=panels&panel=tables, the sit-table list, &chairs=3 to 5; watch, the spectator panel;
 * charge, the recharge offer, &offer=charge, gift, rebate or exchange; menu, the gold-room menu
 * whose settings entry opens the settings; phrases, the quick phrases), drawn by the DOM renderer
 * from the common atlases and layouts, for a person to look at and for the browser tests.
 */
const ATLASES = [
  res.MajonCardAll01_plist!,
  res.MajonCard3D_plist!,
  res.MajonCard3DFlower_plist!,
  res.Poker_BigCard01_plist!,
  res.Poker_SmallCard01_plist!,
  res.Poker_SmallCard02_plist!,
  res.PokerTag_plist!,
  res.UserHead_plist!,
];
const FILES = [
  res.MajonCardPos_json!,
  res.MajonCardPos3D_json!,
  res.MajonMenuPanel_json!,
  res.MajonNewSetingPanel_json!,
  res.MajonSkinPanel_json!,
  res.bgs_table_0!,
  res.bgs_table_1!,
  res.bgs_table_2!,
];

async function main(): Promise<void> {
  cc_extend();
  const params = new URLSearchParams(location.search);
  const status = document.getElementById("status")!;
  const renderer = mountDomRenderer(document.getElementById("screen")!);
  let scene = new Scene();
  const errors = await load([...ATLASES, ...FILES, ...PANEL_FILES]);
  for (const atlas of ATLASES) await spriteFrameCache.addSpriteFrames(atlas);
  if (errors.length) status.textContent = errors.map((e) => e.path).join(", ");
  let table: unknown = null;
  if (params.get("game") === "panels") {
    const built = buildPanelScene(params);
    scene = built.scene;
    table = built.panel;
  } else if (params.get("game") === "poker") {
    const built = buildPokerScene();
    scene = built.scene;
    table = built.hand;
  } else {
    const built = buildMahjongScene({ model3d: params.get("model") === "3d" });
    scene = built.scene;
    table = built.table;
  }
  director.runScene(scene);
  renderer.render();
  director.startLoop();
  Object.assign(window, { velmorDev: { director, scene, table, renderer, ready: true } });
}

void main();
