import { UI_GAME_PMD_SHOW } from "../../src/common/game/game-names.ts";
import { CardRecordLayer } from "../../src/common/status/card-record-layer.ts";
import { GamePmdBlock } from "../../src/common/status/game-pmd-block.ts";
import { res } from "../../src/common/tables/res.ts";
import { director } from "../../src/engine/director.ts";
import { doLayout } from "../../src/engine/widgets/layout-pass.ts";
import { emit } from "../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../src/velmor/platform/platform-mgr.ts";
import { COMMON } from "../../src/velmor/shared-names.ts";
import { kScene } from "../../src/velmor/ui/k-scene.ts";
import { loadRootWidget } from "../../src/velmor/ui/load-widget.ts";
import { type FakeRoom, installRoomPanels, type RoomPanels, UI_GPS_LAYER_SHOW } from "../fakes/fake-room-panels.ts";
import { cloth, type DemoPlayer, DemoSeat } from "./demo-seat.ts";

export const ROOM_GAME = "devroom";

/** Four players at a friend table in Wuhan: two sit 60 m apart on one network, one sent no location. */
export const ROOM_PLAYERS = [
  { uid: 1, name: "我自己", sex: 1, imgurl: "", ip: "10.0.0.8", longitude: 114.3, latitude: 30.6, score: 3560 },
  { uid: 2, name: "下家阿强", sex: 1, imgurl: "", ip: "10.0.0.8", longitude: 114.3, latitude: 30.60055, score: 1204 },
  { uid: 3, name: "对家小美", sex: 2, imgurl: "", ip: "10.0.3.1", longitude: 114.31, latitude: 30.62, score: -880 },
  { uid: 4, name: "上家老陈", sex: 1, imgurl: "", ip: "", longitude: 0, latitude: 0, score: 42 },
];

/** The room model of the page: the table's players, a safe distance of 100 m, chat lines logged. */
export function demoRoom(): FakeRoom & { chat: unknown[] } {
  const chat: unknown[] = [];
  return {
    chat,
    getModuleName: () => ROOM_GAME,
    getMaxNum: () => 4,
    getCurPlayerNum: () => ROOM_PLAYERS.length,
    toArrayPlayer: () => ROOM_PLAYERS,
    getTableInfo: () => ({ distancelimit: 100 }),
    setHasExit: () => undefined,
    sendChat: (request) => chat.push(request),
  };
}

/** The scene of the page: the cloth, four seats and the fake module's panels. */
export class RoomDemoScene extends kScene {
  panels!: RoomPanels;
  room!: ReturnType<typeof demoRoom>;
  seats!: DemoSeat[];

  override ctor(): void {
    super.ctor();
    const win = director.getWinSize();
    this.setContentSize(win.width, win.height);
    this.addChild(cloth(res.bgs_table_0!, win.width, win.height), -10);
    const places: [number, number][] = [
      [160, 150],
      [win.width - 250, 400],
      [win.width / 2 - 105, 640],
      [40, 400],
    ];
    this.seats = ROOM_PLAYERS.map((player, i) => {
      const seat = new DemoSeat().build(i, i === 1 ? "left" : "right");
      seat.setPlayerInfo(player as DemoPlayer);
      seat.setPosition(places[i]![0] + 105, places[i]![1] + 38);
      this.addChild(seat, 5);
      return seat;
    });
    this.room = demoRoom();
    this.panels = installRoomPanels(this, this.room);
  }

  showChat(): void {
    this.panels.chat.Show();
  }

  showGps(): void {
    emit(ROOM_GAME, UI_GPS_LAYER_SHOW);
  }

  /** Two players away with 12 s left: the first banner names one, the second warns of the end. */
  showOffline(): void {
    this.panels.flee.onSetInfo({
      fleeinfo: [
        { name: "下家阿强", index: 1, hasExit: false },
        { name: "上家老陈", index: 3, hasExit: false },
      ],
      time: 15,
      minName: "下家阿强",
    });
  }

  /** The battery and delay, the card counter, the marquee and, from 3.6 s on, the card flash. */
  showStatus(): void {
    const battery = this.panels.battery;
    PlatformMgr.getInstance().sys.batteryInfo = { state: "Charging", level: 76 };
    battery.showBattery({ msg: PlatformMgr.getInstance().sys.batteryInfo });
    battery.showPing({ wsname: "wifi", ms: 86 });
    // The game module's node of the counter, fitted to the window as its scene's layout would be.
    const counterNode = loadRootWidget(res.CardRecordPanel_Json!);
    const win = director.getWinSize();
    counterNode.setContentSize(win.width, win.height);
    doLayout(counterNode);
    this.addChild(counterNode, 25);
    const counter = new CardRecordLayer();
    counter.initUI(counterNode);
    counter.onUpdateCardRecordPanel({
      mustopen: 1,
      critem: [15, 14, 2, 1, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3].map((point, k) => ({ point, num: (k * 3) % 5 })),
    });
    const marquee = new GamePmdBlock();
    this.addChild(marquee, 26);
    marquee.setPositionX(director.getWinSize().width / 2);
    emit(COMMON, UI_GAME_PMD_SHOW, { PmdArray: ["对家小美", "今晚八点老地方，谁来谁是好汉！"], type: 1 });
    // The flash starts a little later, so that all three other seats show while the marquee scrolls.
    this.scheduleOnce(() => this.panels.flash.Show({ Players: ROOM_PLAYERS }), 3.6);
  }
}
