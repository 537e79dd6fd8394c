/*
 * Sets up a mahjong table in the middle of a hand, with seats, a menu button and three panels, to
 * be looked at without a game server. buildMahjongScene registers the demo's tile and meld
 * classes, builds the table and has deal fill its rows with fixed tiles. After that, events on the
 * game's controller drive it: they open panels, swap the cloth, or change the model or tile type
 * and deal the same hand again. The handlers share the current model and cloth picture through
 * variables of that function.
 */
import { storedIndex } from "../../src/common/majon/display-settings.ts";
import type { MjGrouping } from "../../src/common/majon/layout-grouping.ts";
import { meldGroup, tileGroup } from "../../src/common/majon/layout-grouping.ts";
import { MajonClasses } from "../../src/common/majon/majon-class-registry.ts";
import {
  BG_TYPE_KEY,
  UI_MAJON_MENU_SHOW,
  UI_MAJON_SETTING_SHOW,
  UI_MAJON_SKIN_SHOW,
  UI_MJTABLE_CHANGE_BGTYPE,
  UI_MJTABLE_CHANGE_MJTYPE,
  UI_MJTABLE_CHANGE_MODEL,
} from "../../src/common/majon/majon-names.ts";
import { MaJonCardType, type MeldEntry, MeldType } from "../../src/common/majon/majon-types.ts";
import { NewMaJonCard } from "../../src/common/majon/new/new-majon-card.ts";
import { NewMajioMeld } from "../../src/common/majon/new/new-majon-meld.ts";
import { NewMajioMeldRow } from "../../src/common/majon/new/new-majon-meld-row.ts";
import { NewMajonRow } from "../../src/common/majon/new/new-majon-row.ts";
import { NewMajonTable } from "../../src/common/majon/new/new-majon-table.ts";
import { Z_3D } from "../../src/common/majon/old/table-layer.ts";
import { MajonMenuPanel } from "../../src/common/majon/panels/majon-menu-panel.ts";
import { MajonNewSettingPanel } from "../../src/common/majon/panels/majon-new-setting-panel.ts";
import { MajonSkinPanel } from "../../src/common/majon/panels/majon-skin-panel.ts";
import { tileSettings } from "../../src/common/majon/tile-settings.ts";
import { res } from "../../src/common/tables/res.ts";
import { director } from "../../src/engine/director.ts";
import { Scene } from "../../src/engine/nodes/scene.ts";
import { storage } from "../../src/engine/storage.ts";
import { Button } from "../../src/engine/widgets/button.ts";
import { emit, getController } from "../../src/velmor/events/bus.ts";
import { TouchEvent } from "../../src/velmor/events/event-kinds.ts";
import { cloth, DemoSeat } from "./demo-seat.ts";

/**
 * One name keys the class registry, the stored model and the event controller, so what is
 * registered, saved or emitted under it reaches the same demo game.
 */
export const MAHJONG_GAME = "devmahjong";
const PREFIX = "MajonCardAll01";
const LAYOUT_2D = res.MajonCardPos_json!;
const LAYOUT_3D = res.MajonCardPos3D_json!;
/** The demo's wild tile: the red dragon. */
const WILD = 0x35;
const { model2d, model3d } = MaJonCardType.CardModel;

/** The demo game's tile: the wild badge on every red dragon, placed by the tile's tables. */
class DemoTile extends NewMaJonCard {
  constructor() {
    super();
    this.initUi();
  }
  /**
   * Shows the badge on a face-up wild tile and hides it otherwise, so it must run again when the
   * number or the cover changes. Place and scale are looked up by direction, card type and model;
   * where a table has no entry, the badge keeps the value it had.
   */
  changeLaiPi(): void {
    const wild = this.InnerNum === WILD && !this.Cover;
    this.image_pilai.setVisible(wild);
    if (!wild) return;
    const at = this.LaiPiPositions[this.carddirection]?.[this.cardtype]?.[this.cardModel];
    const scale = this.LaiPiScale[this.carddirection]?.[this.cardtype]?.[this.cardModel];
    if (at) this.image_pilai.setPosition(at);
    // Compared with undefined rather than tested for truth, so a scale of 0 in the table would
    // still be applied.
    if (scale !== undefined) this.image_pilai.setScale(scale);
  }
}

/** Other players' concealed quads show four backs in this game. */
class DemoMeld extends NewMajioMeld {
  constructor() {
    super();
    this.setIsAngangBack(true);
  }
}

/** Near seats over far ones, as the older table builder stacks its rows. */
const Z = Z_3D;

/**
 * Fills the row arrays it inherits, one entry per seat from 0 to 3, which deal then writes tiles
 * into.
 */
class DemoTable extends NewMajonTable {
  setTableCell(grouping: MjGrouping): void {
    for (let seat = 0; seat < 4; seat++) {
      // The group picks the seat's part of the layout, and the kind picks its drawing order from
      // Z.
      const row = (group: string, kind: keyof typeof Z) => {
        const r = new NewMajonRow();
        r.setName(`${group}Row${seat}`);
        r.initWithInfo(tileGroup(grouping, seat, group));
        this.addChild(r, Z[kind][seat]);
        return r;
      };
      this.handRow[seat] = row("hand", "hand");
      this.tableRow[seat] = row("table", "table");
      this.discardRow[seat] = row("discard", "discard");
      this.pilaiRow[seat] = row("pilai", "pilai");
      const melds = new NewMajioMeldRow();
      melds.setName(`meldRow${seat}`);
      melds.initWithInfo(meldGroup(grouping, seat));
      this.addChild(melds, Z.meld[seat]);
      this.meldRow[seat] = melds;
    }
    // The wall has rows only in the 3D model, and deal fills them only for that model too.
    if (tileSettings.cardModel === model3d) this.createHeapRow(grouping);
  }
  createHeapRow(grouping: MjGrouping): void {
    for (let seat = 0; seat < 4; seat++) {
      const r = new NewMajonRow();
      r.setName(`heapRow${seat}`);
      r.initWithInfo(tileGroup(grouping, seat, "heap"));
      this.addChild(r, Z.heap[seat]);
      this.heapRow[seat] = r;
    }
  }
}

/**
 * The last two are seat numbers: who laid the meld and who gave the tile. Seat 0's triplet came
 * from seat 3, while the concealed quad names seat 1 twice.
 */
const meld = (type: number, nums: number[], op: number, prov: number): MeldEntry => ({
  type,
  nums,
  wOperateUser: op,
  wProvideUser: prov,
});

/** A hand in the middle of play: melds, hands (the own one face up), discards, flowers and the wall. */
function deal(table: NewMajonTable, model: number): void {
  // The same table is dealt again after a change of model or tile type, so each deal starts by
  // initialising it.
  table.initTable();
  const melds: MeldEntry[][] = [
    [meld(MeldType.PENG, [0x05, 0x05, 0x05], 0, 3)],
    [meld(MeldType.CENTERCHI, [0x12, 0x13, 0x14], 1, 0), meld(MeldType.ANGANG, [0x27, 0x27, 0x27, 0x27], 1, 1)],
    [meld(MeldType.GANG, [0x31, 0x31, 0x31, 0x31], 2, 1)],
    [],
  ];
  // Each meld takes three places of the hand, a quad included. Seat 1 has two melds, which makes 6
  // and leaves 13 - 6 = 7 concealed tiles.
  const used = (seat: number) => melds[seat]!.length * 3;
  // The own hand has 11 tiles: with the 3 places of its meld that makes 14, one more than the
  // others hold, as it is about to play one.
  const hands = [
    [0x01, 0x02, 0x03, 0x11, 0x11, 0x16, 0x17, 0x18, 0x23, 0x24, WILD],
    Array(13 - used(1)).fill(0),
    Array(13 - used(2)).fill(0),
    Array(13).fill(0),
  ];
  const discards = [
    [0x09, 0x34, 0x21, 0x15, 0x37, 0x02, 0x29, 0x33],
    [0x31, 0x19, 0x06, 0x22, 0x36, 0x07, 0x14],
    [0x01, 0x25, 0x34, 0x17, 0x08, 0x28, 0x32, 0x13, 0x35],
    [0x33, 0x04, 0x26, 0x12, 0x37, 0x18],
  ];
  for (let seat = 0; seat < 4; seat++) {
    table.meldRow[seat]!.setMeldNums(melds[seat]!);
    // The -1 entries fill the places taken by melds, so every hand keeps its full length: seat 2
    // gets three of them and then ten zeros, 13 in all.
    table.handRow[seat]!.setCardNums([...Array(used(seat)).fill(-1), ...hands[seat]!]);
    table.discardRow[seat]!.setCardNums(discards[seat]!);
  }
  // The common 3D layout puts the own pilai row over the east wall's near end; flowers show in 2D.
  if (model === model2d) table.pilaiRow[0]!.setCardNums([0x41, 0x45]);
  // The player raised the tile about to be played, and sees the tiles that would win.
  table.handRow[0]!.setCardSelect(3 + 10);
  // The 3 skips the places of the own meld: 3 + 10 above is the last tile, the wild one, and 3 + 6
  // here is 0x17.
  table.handRow[0]!.getCardByIndex(3 + 6)?.setTing(true);
  // Seats 0 and 2 get 26 wall tiles and seats 1 and 3 get 22, 96 in all.
  if (model === model3d)
    for (let seat = 0; seat < 4; seat++) table.heapRow[seat]?.setCardNums(Array(seat % 2 ? 22 : 26).fill(0));
}

const PLAYERS = [
  { name: "我自己", score: 12_860, sex: 1 },
  { name: "东家老王", score: -3_200, sex: 1 },
  { name: "对门小李", score: 250_000, sex: 2 },
  { name: "西家阿芳", score: 980, sex: 2 },
];

/** The mahjong table of the development page: four seats in the middle of a hand, with the menu. */
export function buildMahjongScene(options: { model3d: boolean }): { scene: Scene; table: NewMajonTable } {
  // The classes are registered before the table is built under the same game name, so that they
  // are there when its tiles and melds are made.
  MajonClasses.register(MAHJONG_GAME, "MaJonCard", DemoTile);
  MajonClasses.register(MAHJONG_GAME, "MajionMeld", DemoMeld);
  // Stored ahead of the table and the panels, so the saved choice agrees with the model the scene
  // opens in.
  storage.local.setItem(`majonModel_${MAHJONG_GAME}`, options.model3d ? "1" : "0");
  const win = director.getWinSize();
  const scene = new Scene();
  let clothPicture = cloth(`res/common/bgs/common.bgs_table_${storedIndex(BG_TYPE_KEY)}.png`, win.width, win.height);
  scene.addChild(clothPicture, -10);
  let model: number = options.model3d ? model3d : model2d;
  const table = new DemoTable(PREFIX, model === model3d ? LAYOUT_3D : LAYOUT_2D, MAHJONG_GAME, model).build();
  table.setName("mahjongTable");
  scene.addChild(table);
  deal(table, model);

  // Seat 1 stands near the right side, so its clock goes on the left, towards the table; the
  // others stand on the left and have theirs on the right.
  const seats = [
    new DemoSeat().build(0, "right"),
    new DemoSeat().build(1, "left"),
    new DemoSeat().build(2, "right"),
    new DemoSeat().build(3, "right"),
  ];
  // The common layouts fill the whole table; these corners stay free in 2D and 3D alike: the
  // own seat above its melds, the others in the top corners.
  const x0 = (win.width - 1280) / 2;
  // The x values belong to a 1280-wide area that x0 centres in the window: at a width of 1600, x0
  // is 160 and seat 0 stands at 335. The y values count from the bottom and don't follow the
  // height.
  const places = [
    [x0 + 175, 205],
    [x0 + 1150, 615],
    [x0 + 148, 665],
    [x0 + 148, 600],
  ];
  seats.forEach((seat, i) => {
    seat.setPlayerInfo(PLAYERS[i]!);
    seat.setPosition(places[i]![0]!, places[i]![1]!);
    // At this scale a plate takes 157.5 by 57 instead of 210 by 76, small enough for the free
    // corners.
    seat.setScale(0.75);
    // Drawn over the cloth at -10 and the table at its default order, but under the menu button at
    // 50 and the panels at 100.
    scene.addChild(seat, 20);
  });
  seats[0]!.setZhuang(true);
  seats[0]!.setClock(15);
  seats[2]!.setReadyTag(true);

  const menuButton = new Button();
  menuButton.setName("btn_menu");
  menuButton.setTitleText("菜单");
  menuButton.setTitleFontSize(26);
  // Set before the size, so that the button keeps the size given next instead of fitting itself to
  // its content.
  menuButton.ignoreContentAdaptWithSize(false);
  menuButton.setContentSize(110, 56);
  menuButton.setPosition(win.width - 70, win.height - 40);
  // The button only emits an event. The menu panel doesn't exist yet at this point; the listener
  // added further down shows it.
  menuButton.on(TouchEvent.TouchEnd, () => emit(MAHJONG_GAME, UI_MAJON_MENU_SHOW), menuButton);
  scene.addChild(menuButton, 50);

  const roomModel = {
    gameState: 2,
    getModuleName: () => MAHJONG_GAME,
    gameOutConfirm: () => console.info("[table] leave asked"),
  };
  const menu = new MajonMenuPanel(res.MajonMenuPanel_json!, roomModel);
  const settings = new MajonNewSettingPanel(res.MajonNewSetingPanel_json!, MAHJONG_GAME);
  const skins = new MajonSkinPanel(res.MajonSkinPanel_json!, roomModel);
  for (const panel of [menu, settings, skins]) {
    // Each panel is initialised before the listeners below are added, so no event can show one
    // that isn't ready.
    panel.initUI();
    scene.addChild(panel, 100);
  }
  const game = getController(MAHJONG_GAME);
  // All the listeners of one scene share this object as their owner, and each new scene gets its
  // own.
  const owner = {};
  game.on(UI_MAJON_MENU_SHOW, () => menu.Show(), owner, 10);
  game.on(UI_MAJON_SETTING_SHOW, () => settings.Show(), owner, 10);
  game.on(UI_MAJON_SKIN_SHOW, () => skins.Show(), owner, 10);
  game.on(
    UI_MJTABLE_CHANGE_MODEL,
    (e: { data?: { model?: number } }) => {
      // Anything but the 3D value, missing data included, means 2D. The variable is set first
      // because the tile type handler deals with it later.
      model = e.data?.model === model3d ? model3d : model2d;
      table.changeMajonModel(model === model3d ? LAYOUT_3D : LAYOUT_2D, PREFIX, model);
      // Dealt after the table has changed its model, so the tiles go into the rows of the new
      // layout, with flowers in 2D or the wall in 3D.
      deal(table, model);
    },
    owner,
  );
  // Reads the model when the event comes, so it follows an earlier switch instead of the model the
  // scene opened with.
  game.on(UI_MJTABLE_CHANGE_MJTYPE, () => deal(table, model), owner);
  game.on(
    UI_MJTABLE_CHANGE_BGTYPE,
    () => {
      clothPicture.removeFromParent();
      // The file name comes from the stored index, so the new choice has to be in storage before
      // the event is emitted. The variable then holds the new picture, which the next change will
      // remove.
      clothPicture = cloth(`res/common/bgs/common.bgs_table_${storedIndex(BG_TYPE_KEY)}.png`, win.width, win.height);
      scene.addChild(clothPicture, -10);
    },
    owner,
  );
  return { scene, table };
}
