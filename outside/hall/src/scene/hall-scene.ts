import { hallDoors, lobby, tea } from "lobby";
import {
  Button,
  CallFunc,
  ccclass,
  type EventData,
  type EventOn,
  emit,
  getController,
  guard,
  guardBack,
  kScene,
  Layout,
  MoveTo,
  onTap,
  RepeatForever,
  Sequence,
  storage,
  TEA,
  Text,
  UIManager,
} from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";
import { FloorBar } from "./floor-bar.ts";
import { FloorViewButtons } from "./floor-view-buttons.ts";
import "../hall-events.ts";
import { TableView } from "./table-view.ts";

/** Backgrounds the player may choose for the hall, a gradient each. */
const BACKGROUNDS: readonly [string, string][] = [
  ["#16324A", "#0D1B2A"],
  ["#3A2A18", "#1E150C"],
  ["#1E3A2A", "#0E1D15"],
];
/** The background the player chose for the current house, none when none (or nothing readable) is stored. */
function storedBackground(): number | null {
  const info = currentHouse();
  const uid = Number(lobby.mod.User.getInstance().getUserInfo()?.uid);
  if (!info || !Number.isInteger(uid)) return null;
  try {
    const record = JSON.parse(storage.local.getItem(`${uid}${n.KEY_TEA_BG_INFO}${info.hid}`) ?? "null");
    const choice = record?.teaBg;
    return Number.isInteger(choice) && choice >= 0 && choice < BACKGROUNDS.length ? choice : null;
  } catch {
    return null;
  }
}

/** How often the hall asks the online count again while it shows. */
const ONLINE_REFRESH_SECONDS = 30;
/** Design units the marquee moves in a second. */
const MARQUEE_SPEED = 90;
/** Room between the bottom bar's buttons. */
const BUTTON_GAP = 24;
/** The members' door, as the members' part names it, and its dot while applications wait. */
const MEMBERS_DOOR = "btn_member";
const APPLICATIONS_DOT = "img_apply_dot";
/** Where the tables start right of the floor bar, and the margin they keep to the right edge. */
const TABLES_LEFT = 180;
const TABLES_RIGHT = 10;

/**
 * The hall of a tea house, a stand-in for the real one: the house's name, id, my role, the online
 * count, the marquee and the background, the floor bar and the tables, and the doors of the bottom
 * bar that open the tea-house windows by their Show events (the tea house's `hallDoors`). It
 * follows the tea house's events for as long as it lives, and draws the current record each time it
 * runs; leaving asks the tea house to quit, whose answer takes the player back to the lobby.
 */
@ccclass
export class TeaHouseHallScene extends kScene {
  private online: unknown = null;
  floors!: FloorBar;
  tables!: TableView;
  private floorViews!: FloorViewButtons;

  override ctor(): void {
    super.ctor();
    this.initWithccs(n.HALL_JSON);
    // The hall's background fills the window: the lobby under it need not be drawn.
    this.setCoversBelow(true);
    this.floors = new FloorBar(this.widget("floor_bar", Layout)!);
    this.tables = new TableView(this.widget("table_area", Layout)!);
    onTap(this.widget("btn_back", Button), () => {
      guardBack();
      emit(TEA, n.MOD_TEA_QUIT);
    });
    this.makeDoors();
    this.floorViews = new FloorViewButtons(this.widget("top_bar", Layout)!, this);
    this.follow();
  }

  /**
   * The doors of the bottom bar, copies of the layout's door, each emitting its window's Show; the
   * members' door alone keeps the door's dot for the applications that wait.
   */
  private makeDoors(): void {
    const template = this.widget("btn_door", Button);
    const bar = template?.getParent();
    if (!template || !bar) return;
    for (const door of hallDoors) {
      const button = template.clone();
      button.setName(door.button);
      if (door.button !== MEMBERS_DOOR) button.getChildByName(APPLICATIONS_DOT)?.removeFromParent(true);
      button.setTitleText(door.title);
      onTap(button, () => {
        guard();
        emit(TEA, door.show);
      });
      bar.addChild(button);
    }
    template.removeFromParent(true);
  }

  private follow(): void {
    const on = <K extends EventOn<typeof TEA>>(event: K, handler: (data: EventData<K> | undefined) => void) =>
      getController(TEA).on(event, (e) => handler(e.data), this);
    on(n.UI_TEA_UPDATE_INFO, () => this.draw());
    on(n.UI_TEA_CLEAN, () => this.clean());
    on(n.UI_TEA_QUIT, () => this.leave());
    on(n.UI_TEA_UPDATE_BG, () => this.paintBackground());
    on(n.UI_TEA_PMD_SHOW, (data) => this.showMarquee(Array.isArray(data?.PmdArray) ? data.PmdArray[0] : ""));
    on(n.UI_FLOOR_UPDATE, (data) => {
      this.showFloor(data?.data, data?.hasrole === true);
      this.floors.show(data);
    });
    on(n.UI_TABLE_UPDATE_LIST, (list) => this.tables.take(list));
    on(n.UI_TEA_UPDATE_MAX_TABLE, (data) => {
      if (data?.isClear === true) this.tables.startAtTop();
    });
    on(n.UI_TOP_MENU_ACTIVITY_STATUS, (data) => this.widget("Text_activity", Text)?.setVisible(data?.status === true));
    on(n.UI_TOP_MENU_LUCK_STATUS, (data) => this.widget("Text_luck", Text)?.setVisible(data?.status === true));
    on(n.UI_TEA_PARTNER_INVITE, (data) => this.showCode(data?.invitCode));
    on(n.UI_TEA_UPDATE_RED, (data) => this.showApplicationsWait(data?.isShow === true));
    on(n.UI_TEA_UPDATE_ONLINE, (data) => {
      this.online = data;
      this.showOnline();
    });
    on(n.UI_TEA_HIDE_ONLINE_COUNT, () => this.showOnline());
    on(n.UI_TEA_UPDATE_MATCH_SWITCH, () => this.draw());
  }

  override onReEnter(): void {
    this.paintBackground();
    this.draw();
    this.askOnline();
    // The local server pushes the counts as they move ("housememberonline_ntf"); one that does not is
    // asked again while the hall shows.
    this.unschedule(this.askOnline);
    this.schedule(this.askOnline, ONLINE_REFRESH_SECONDS);
  }

  override onReExit(): void {
    this.unschedule(this.askOnline);
  }

  private readonly askOnline = () => emit(TEA, n.MOD_TEA_GET_ONLINE);

  /** The current record, as it is now. */
  private draw(): void {
    const info = currentHouse();
    if (!info) return;
    this.widget("Text_name", Text)?.setString(info.hname);
    this.widget("Text_hid", Text)?.setString(info.ishidhide ? n.TEXT_ID_HIDDEN : `${n.TEXT_ID}${info.hid}`);
    this.widget("Text_role", Text)?.setString(n.ROLE_TEXTS[info.urole] ?? "");
    this.placeButtons();
    this.floorViews.refresh();
    this.showOnline();
  }

  /** The buttons the player may use, side by side in the middle of the bottom bar. */
  private placeButtons(): void {
    const bar = this.widget("bottom_bar", Layout);
    const shown = hallDoors.flatMap((door) => {
      // The layout fits the window before the doors are made from its "btn_door".
      const button = this.optionalWidget(door.button, Button);
      button?.setVisible(door.shown());
      return button?.isVisible() ? [button] : [];
    });
    if (!bar) return;
    const width = shown.reduce((sum, b) => sum + b.getContentSize().width, 0) + BUTTON_GAP * (shown.length - 1);
    let x = bar.getContentSize().width / 2 - width / 2;
    for (const button of shown) {
      const w = button.getContentSize().width;
      button.setPositionX(x + w / 2);
      x += w + BUTTON_GAP;
    }
  }

  override fitWindow(): void {
    super.fitWindow();
    if (currentHouse()) this.placeButtons();
    this.placeTables();
  }

  /**
   * The tables in the middle of the room right of the floor bar, however wide the window; a window
   * narrower than the design shrinks them to the room, their top beside the floor bar's.
   */
  private placeTables(): void {
    const area = this.widget("table_area", Layout);
    const bar = this.widget("floor_bar", Layout);
    if (!area || !bar || !this.node) return;
    const room = this.node.getContentSize().width - TABLES_LEFT - TABLES_RIGHT;
    const { width, height } = area.getContentSize();
    const scale = Math.min(1, room / width);
    area.setScale(scale);
    area.setPositionX(TABLES_LEFT + Math.max(0, (room - width * scale) / 2));
    area.setPositionY(bar.getPositionY() + bar.getContentSize().height - height * scale);
  }

  /** A new entry begins: nothing of the last house stays on the screen. */
  /** The dot on the members button while applications wait for me. */
  private showApplicationsWait(shown: boolean): void {
    this.widget(MEMBERS_DOOR, Button)?.getChildByName(APPLICATIONS_DOT)?.setVisible(shown);
  }

  private clean(): void {
    for (const name of ["Text_name", "Text_hid", "Text_role", "Text_online", "Text_floor", "Text_pmd"]) {
      this.widget(name, Text)?.setString("");
    }
    this.widget("Text_code", Text)?.setVisible(false);
    this.showApplicationsWait(false);
    this.online = null;
    this.floors.show({ hasrole: false, data: null });
    this.tables.take([]);
  }

  private showOnline(): void {
    const label = this.widget("Text_online", Text);
    const info = currentHouse();
    if (!label || !info) return;
    const counts = this.online as { hid?: unknown; onlinecur?: unknown; hmems?: unknown } | null;
    if (info.isonlinehide) label.setString(n.TEXT_ONLINE_HIDDEN);
    else if (counts && Number(counts.hid) === info.hid)
      label.setString(`${n.TEXT_ONLINE}${counts.onlinecur}/${counts.hmems}`);
    else label.setString("");
  }

  /** Without floors the middle of the hall says so; the floor bar and the tables show the rest. */
  private showFloor(floor: unknown, editor: boolean): void {
    this.widget("Text_floor", Text)?.setString(floor ? "" : editor ? n.TEXT_NO_FLOOR_EDITOR : n.TEXT_NO_FLOOR);
  }

  private showCode(code: unknown): void {
    const label = this.widget("Text_code", Text);
    const shown = (typeof code === "string" && code !== "" && code !== "0") || (typeof code === "number" && code > 0);
    label?.setVisible(shown);
    if (shown) label?.setString(`${n.TEXT_CAPTAIN_CODE}${code}`);
  }

  /** The notice crosses the strip from right to left, again and again; shown as plain text. */
  private showMarquee(notice: unknown): void {
    const label = this.widget("Text_pmd", Text);
    const strip = this.widget("pmd_panel", Layout);
    if (!label || !strip) return;
    label.stopAllActions();
    label.setString(typeof notice === "string" ? notice : "");
    strip.setVisible(label.getString() !== "");
    const width = strip.getContentSize().width;
    const y = strip.getContentSize().height / 2;
    const distance = width + label.getContentSize().width;
    label.setPosition(width, y);
    if (label.getString() === "") return;
    label.runAction(
      new RepeatForever(
        new Sequence(
          new MoveTo(distance / MARQUEE_SPEED, { x: -label.getContentSize().width, y }),
          new CallFunc(() => label.setPosition(width, y)),
        ),
      ),
    );
  }

  private paintBackground(): void {
    const bg = this.widget("bg", Layout);
    // The player's own choice for this house, else the tea house's default.
    const choice = storedBackground() ?? tea.mod.__TeaBg.teaBg;
    const [top, bottom] = BACKGROUNDS[choice % BACKGROUNDS.length]!;
    bg?.setBackGroundColor(top, bottom);
  }

  /** Out of the house: back to the lobby, where the player came from. */
  private leave(): void {
    const label = this.widget("Text_pmd", Text);
    label?.stopAllActions();
    if (UIManager.getInstance().getCurRuningSceneName() === n.MODULE.toUpperCase()) {
      UIManager.getInstance().runScene(n.SCENE_LOBBY);
    }
  }
}
