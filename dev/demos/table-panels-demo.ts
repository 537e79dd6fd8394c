/*
 * Builds one scene showing a single panel of the game over a table cloth, chosen by the page's
 * query. Each panel gets a small model object with fixed answers in place of a running game, and
 * the models' send methods either do nothing or answer at once with an event. Models, panels and
 * events share one controller name, PANELS_GAME, which is how an emitted event finds its panel.
 * The builders therefore create the panel and its listeners first and emit the opening event last.
 */
import { UI_GUEST_LIST } from "../../src/common/game/friend/friend-names.ts";
import { E_PauseType } from "../../src/common/game/game-enums.ts";
import { EV_TABELLIST_GET_UPDATE, UI_TABELLIST_UPDATE } from "../../src/common/game/game-names.ts";
import { HEAD_SITEINFO, UI_IN_GAME_CHARGE_SHOW, UI_TABELLIST_SHOW } from "../../src/common/game/gold/gold-names.ts";
import type { SiteTableEntry } from "../../src/common/game/table-list/table-list.ts";
import { GoldChatLayer } from "../../src/common/gold-panels/gold-chat-layer.ts";
import { GoldMenuLayer } from "../../src/common/gold-panels/gold-menu-layer.ts";
import { IN_GAME_CHARGE_JSON, UI_SETTING_SHOW_SETTING } from "../../src/common/gold-panels/gold-panels-names.ts";
import { GoldSettingLayer } from "../../src/common/gold-panels/gold-setting-layer.ts";
import { InGameChargeLayer } from "../../src/common/gold-panels/in-game-charge-layer.ts";
import {
  UI_WATCH_ON_TABLE_INFO,
  WATCH_CELL_JSON,
  WATCH_LAYER_JSON,
} from "../../src/common/spectators/spectator-names.ts";
import { WatchLayer } from "../../src/common/spectators/watch-layer.ts";
import { res } from "../../src/common/tables/res.ts";
import { SoundRes } from "../../src/common/tables/sound-res.ts";
import { director } from "../../src/engine/director.ts";
import { loadLayoutSync } from "../../src/engine/layout/loader.ts";
import type { Node } from "../../src/engine/node.ts";
import { Scene } from "../../src/engine/nodes/scene.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";
import { MakeResultMessageHead } from "../../src/velmor/net/wire-envelope.ts";
import { cloth, DemoSeat } from "./demo-seat.ts";
import { openSitTableList, SIT_TABLE_LAYOUTS } from "./sit-table-list.ts";

/** The demo game's name: its controller. */
export const PANELS_GAME = "devgoldroom";

/**
 * The files a page has to have loaded before it calls buildPanelScene. The watch panel, for one,
 * reads its layout synchronously and cannot wait for a download.
 */
export const PANEL_FILES: readonly string[] = [
  ...SIT_TABLE_LAYOUTS,
  WATCH_LAYER_JSON,
  WATCH_CELL_JSON,
  IN_GAME_CHARGE_JSON,
  res.GoldChatLayer_json!,
  res.GoldMenuLayer_json!,
  res.GoldSettingLayer_json!,
  res.bgs_table_0!,
];

/**
 * Picked by a remainder of the list's length, so names can be added or removed freely, though the
 * gold and sex made from the same index shift with them.
 */
const NAMES = [
  "春风十里",
  "夜行者",
  "小明",
  "阿美",
  "牌神",
  "老王",
  "大白",
  "糖糖",
  "路人甲",
  "Lucky_7",
  "锦鲤",
  "晴天",
];

/** A made-up room of 37 tables: every third table has players, table 4 is full. */
function demoTable(ntid: number, chairs: number) {
  // One entry per chair, with null for an empty one. Three rules fill chairs: table 4 has all of
  // them taken, tables with remainder 1 by 3 have the even chairs, and tables with remainder 2 by
  // 5 have chair 1. Table 7 with four chairs meets both of the last two, so chairs 0, 1 and 2 are
  // taken and chair 3 is null.
  const person = Array.from({ length: chairs }, (_, chair) => {
    const busy = ntid === 4 || (ntid % 3 === 1 && chair % 2 === 0) || (ntid % 5 === 2 && chair === 1);
    if (!busy) return null;
    // The index decides name, gold and sex together, so a table looks the same each time it is
    // asked for. For table 4 with four chairs, chair 0 gives 16 % 12 = 4, hence 1800 + 4 * 23517 =
    // 95868 gold. The uid is 10040 and stays unique because a table has fewer than ten chairs.
    const k = (ntid * chairs + chair) % NAMES.length;
    return {
      uid: 10_000 + ntid * 10 + chair,
      name: NAMES[k],
      gold: 1800 + k * 23_517,
      imgurl: "",
      sex: 1 + (k % 2),
      ip: "",
    };
  });
  return { ntid, person };
}

/** The table list of a gold room of the sit-table mode, its tables answered by a stand-in of the table-list model. */
function tableListScene(scene: Scene, chairs: number): Node {
  const { list } = openSitTableList(scene, PANELS_GAME, chairs);
  // Collects the tables made so far. Each answer sends the whole record, not just the window last
  // asked for.
  const known: Record<number, SiteTableEntry> = {};
  getController(PANELS_GAME).on(
    EV_TABELLIST_GET_UPDATE,
    (e: { data?: { min: number; max: number } }) => {
      // The upper bound is excluded: min 0 and max 3 make tables 0, 1 and 2. A request without
      // data runs from 0 to 0 and makes none, but the record is still sent.
      for (let ntid = e.data?.min ?? 0; ntid < (e.data?.max ?? 0); ntid++) known[ntid] = demoTable(ntid, chairs);
      emit(PANELS_GAME, UI_TABELLIST_UPDATE, known);
    },
    known,
  );
  // The room's mode and table count go out before the list is told to show, and the listener above
  // is already in place to answer requests that showing it raises.
  emit(PANELS_GAME, MakeResultMessageHead(HEAD_SITEINFO), { sit_mode: 1, tablenum: 37 });
  emit(PANELS_GAME, UI_TABELLIST_SHOW, { title: "经典斗地主·初级场" });
  return list;
}

/** Seats of a table for the panels that stand over one. */
function seats(scene: Scene): void {
  const win = director.getWinSize();
  const players = [
    { name: "我自己", score: 3_560, sex: 1 },
    { name: "下家阿强", score: 120_400, sex: 1 },
    { name: "对家小美", score: 88_000, sex: 2 },
    { name: "上家老陈", score: 42_000, sex: 1 },
  ];
  const places = [
    [170, 120],
    [win.width - 170, 380],
    [win.width / 2, 600],
    [170, 380],
  ];
  // Players and places are matched by index, and seat 0 is the own player at the lower left.
  players.forEach((player, i) => {
    const seat = new DemoSeat().build(i, i === 1 ? "left" : "right");
    seat.setPlayerInfo(player);
    seat.setPosition(places[i]![0]!, places[i]![1]!);
    scene.addChild(seat, 5);
  });
}

/** A friend-room model of a spectator watching seat 0 of a full table. */
function watchingModel() {
  const players = [{ seat: 0 }, { seat: 1 }, { seat: 2 }, { seat: 3 }];
  return {
    getModuleName: () => PANELS_GAME,
    toArrayPlayer: () => players,
    getIsGuest: () => true,
    // Answers within the call itself by emitting the guest list, so whoever asks must already be
    // listening. The step of 37 only keeps the uids apart: 60210, 60247, 60284 and so on.
    sendGetGuestList: () =>
      emit(
        PANELS_GAME,
        UI_GUEST_LIST,
        ["观战的我", "路过看看", "学习一下", "牌友小李", "Lucky_7"].map((name, i) => ({
          uid: 60_210 + i * 37,
          name,
          imageurl: "",
          sex: 1 + (i % 2),
        })),
      ),
    sendGuestSwitch: () => {},
  };
}

function watchScene(scene: Scene): Node {
  seats(scene);
  const win = director.getWinSize();
  const node = loadLayoutSync(WATCH_LAYER_JSON) as Node;
  // The game module's layout node, as large as its scene: its buttons follow the seats.
  node.setContentSize(win.width, win.height);
  // The node is given its size before initUI receives it. The table information event comes last,
  // when the panel is in the scene and has its model and cell layout.
  const panel = new WatchLayer();
  panel.initUI(node, watchingModel());
  panel.initPropertity(WATCH_CELL_JSON, 8);
  scene.addChild(panel, 20);
  panel.btn_watch_player!.setVisible(true);
  emit(PANELS_GAME, UI_WATCH_ON_TABLE_INFO);
  return panel;
}

/** A gold model as the offer sees it: the room's offers and an own player short of beans. */
function pausedModel() {
  // The own player holds 20000 against a min_score of 50000, so the player is 30000 short. The
  // send methods do nothing, so pressing a button changes no gold here.
  return {
    getModuleName: () => PANELS_GAME,
    getTableInfo: () => ({
      gameconfig: {
        min_score: 50_000,
        exchange: "10,100000",
        rechargegift: "30,3000000",
        recharge: "15,100000",
        rebate: "50,800000",
      },
    }),
    getSelfPlayer: () => ({ gold: 20_000 }),
    sendTellServerBuy: () => {},
    sendGiveUp: () => {},
    sendExchangeDiamond: () => {},
  };
}

/**
 * The keys are the words accepted by the page's "offer" query.
 */
const OFFERS: Record<string, number> = {
  exchange: E_PauseType.diamondExchange,
  gift: E_PauseType.chargeGift,
  charge: E_PauseType.charge,
  rebate: E_PauseType.chargeRebate,
};

/**
 * The model is set before the event that shows the offer. A kind missing from OFFERS falls back to
 * the plain charge, so "gift" gives chargeGift while an unknown word gives charge.
 */
function chargeScene(scene: Scene, kind: string): Node {
  seats(scene);
  const offer = new InGameChargeLayer(IN_GAME_CHARGE_JSON);
  offer.setCurMod(pausedModel());
  scene.addChild(offer, 20);
  emit(PANELS_GAME, UI_IN_GAME_CHARGE_SHOW, {
    mineChargeInfo: { type: OFFERS[kind] ?? E_PauseType.charge, allowance: null, rebategold: 200_000 },
  });
  return offer;
}

/** The menu over a table; its settings entry opens the settings, its leave entry does nothing here. */
function menuScene(scene: Scene): Node {
  seats(scene);
  const model = { getModuleName: () => PANELS_GAME, gameOutConfirm: () => {} };
  const menu = new GoldMenuLayer(model, res.GoldMenuLayer_json!);
  const settings = new GoldSettingLayer(SoundRes.BGM!);
  const phrases = new GoldChatLayer({ sendChat: () => {} });
  scene.addChild(menu, 20);
  scene.addChild(settings, 21);
  scene.addChild(phrases, 22);
  // Links two panels that do not know each other: the menu's event on the shared controller opens
  // the settings, which sit one level higher.
  getController(PANELS_GAME).on(UI_SETTING_SHOW_SETTING, () => settings.Show(), settings);
  menu.show();
  return menu;
}

function phrasesScene(scene: Scene): Node {
  seats(scene);
  const phrases = new GoldChatLayer({ sendChat: () => {} });
  scene.addChild(phrases, 22);
  phrases.Show();
  return phrases;
}

/** One of the panels over a table, by the page's query. */
export function buildPanelScene(params: URLSearchParams): { scene: Scene; panel: Node } {
  const win = director.getWinSize();
  const scene = new Scene();
  scene.addChild(cloth(res.bgs_table_0!, win.width, win.height), -10);
  // A missing value gives 4. Text that is no number becomes NaN, which fails the check for 3, 4 or
  // 5 below and ends as 4 too.
  const chairs = Number(params.get("chairs") ?? 4);
  const which = params.get("panel") ?? "tables";
  // An unknown panel name ends in the table list, the same as no name at all.
  const panel =
    which === "watch"
      ? watchScene(scene)
      : which === "charge"
        ? chargeScene(scene, params.get("offer") ?? "charge")
        : which === "menu"
          ? menuScene(scene)
          : which === "phrases"
            ? phrasesScene(scene)
            : tableListScene(scene, [3, 4, 5].includes(chairs) ? chairs : 4);
  return { scene, panel };
}
