import {
  Block,
  ccclass,
  type Event,
  getController,
  Layout,
  LayoutDirection,
  LayoutVertical,
  log,
  type Node,
  onTap,
  TouchEvent,
  Widget,
} from "velmor";
import { UI_GUEST_LIST } from "../game/friend/friend-names.ts";
import { isRecord, listOf } from "../game/wire-values.ts";
import { LOG_NO_PLAYER_INFO, UI_WATCH_HIDE_PLAYER_LIST, UI_WATCH_ON_TABLE_INFO } from "./spectator-names.ts";
import { WatchCell, type WatcherRecord } from "./watch-cell.ts";

/** What the panel uses of the friend-room model. */
export interface WatchRoomModel {
  getModuleName(): string;
  /** The players by table position, position 0 the watched seat; nothing where nobody sits. */
  toArrayPlayer(): ({ seat?: unknown } | null | undefined)[];
  getIsGuest(): boolean;
  sendGetGuestList(): void;
  sendGuestSwitch(seat: number): void;
}

/** Seat buttons exist for positions 1 to 7; position 0 is the seat watched. */
const SEAT_BUTTONS = 7;
const ROW_SPACING = 10;

/**
 * The spectator panel of a friend-room table: a button on each other occupied seat that switches
 * the view to that seat's player, and the list of everybody watching. The game module builds it on
 * a node of its own layout, gives it the row layout, and shows "btn_watch_player" when it wants
 * the list offered.
 */
@ccclass
export class WatchLayer extends Block {
  curMod!: WatchRoomModel | null;
  btn_watch!: Record<number, Widget>;
  btn_watch_player!: Widget | null;
  list_watch_playerBg!: Widget | null;
  list_watch_player!: Layout | null;
  cellStr!: string;
  maxShowCount!: number;

  protected override initFramework(): void {
    super.initFramework();
    this.curMod = null;
    this.btn_watch = {};
    this.btn_watch_player = null;
    this.list_watch_playerBg = null;
    this.list_watch_player = null;
    this.cellStr = "";
    this.maxShowCount = 0;
  }

  initUI(node: Node, model: WatchRoomModel): void {
    this.curMod = model ?? null;
    this.initWithNodeNoClone(node);
    for (let i = 1; i <= SEAT_BUTTONS; i++) {
      const button = this.widget(`btn_watch_${i}`, Widget);
      if (!button) continue;
      button.setTag(i);
      button.on(TouchEvent.TouchEnd, this.onWatchTouch, this);
      this.btn_watch[i] = button;
    }
    this.btn_watch_player = this.widget("btn_watch_player", Widget);
    onTap(this.btn_watch_player, () => this.toggleWatcherList());
    this.btn_watch_player?.setVisible(false);
    const name = this.curMod?.getModuleName() ?? "";
    const controller = getController(name);
    controller.on(UI_WATCH_ON_TABLE_INFO, () => this.onTableInfo(), this);
    controller.on(UI_GUEST_LIST, (e) => this.showGuest(e.data), this);
    controller.on(UI_WATCH_HIDE_PLAYER_LIST, () => this.list_watch_playerBg?.setVisible(false), this);
  }

  /** Opening the list asks for the watchers afresh every time; closing asks for nothing. */
  private toggleWatcherList(): void {
    const background = this.list_watch_playerBg;
    if (!background) return;
    background.setVisible(!background.isVisible());
    if (background.isVisible()) this.curMod?.sendGetGuestList();
  }

  initPropertity(cellStr: string, maxShowCount: number): void {
    this.cellStr = cellStr;
    this.maxShowCount = maxShowCount;
    this.list_watch_playerBg = this.widget("list_watch_playerBg", Widget);
    this.list_watch_player = this.widget("list_watch_player", Layout);
    const list = this.list_watch_player;
    this.list_watch_playerBg?.setVisible(false);
    if (!list) return;
    // Anchored at its top-left corner where its box stands, so the rows grow down from there.
    const box = list.getBoundingBox();
    list.setAnchorPoint(0, 1);
    list.setPosition(box.x, box.y + box.height);
    list.setChildrenLayoutDirection(LayoutDirection.Vertical);
    list.setVertical(LayoutVertical.TOP);
    list.setPadding({ spacingY: ROW_SPACING });
    list.doChildrenLayout();
  }

  /** Rows are made on first need and kept; watchers beyond the most shown are left out. */
  showGuest(data: unknown): void {
    const list = this.list_watch_player;
    if (!list) return;
    const watchers = listOf(data);
    for (let i = 0; i < this.maxShowCount; i++) {
      const watcher = watchers[i];
      let row = list.getChildren()[i] as WatchCell | undefined;
      if (!isRecord(watcher)) {
        row?.setVisible(false);
        continue;
      }
      if (!row) {
        row = new WatchCell(this.cellStr);
        list.addChild(row);
      }
      row.setVisible(true);
      row.doSetInfo(watcher as WatcherRecord);
    }
    list.doChildrenLayout();
  }

  /** A spectator sees a button on every other occupied seat; a seated player sees none. */
  onTableInfo(): void {
    const model = this.curMod;
    if (!model) return;
    const players = model.toArrayPlayer();
    for (let i = 1; i < players.length; i++) {
      const button = this.btn_watch[i];
      if (!button) continue;
      button.setVisible(players[i] ? model.getIsGuest() : false);
    }
    this.list_watch_playerBg?.setVisible(false);
  }

  onWatchTouch(event: Event): void {
    const model = this.curMod;
    if (!model) return;
    const position = (event.target as Widget).getTag();
    const player = model.toArrayPlayer()[position];
    if (!player) {
      log.info(LOG_NO_PLAYER_INFO);
      return;
    }
    model.sendGuestSwitch(Number(player.seat));
  }

  Hide(): void {}
}
