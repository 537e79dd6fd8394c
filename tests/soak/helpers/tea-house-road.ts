import { director } from "../../../src/engine/director.ts";
import type { Node } from "../../../src/engine/node.ts";
import type { Button } from "../../../src/engine/widgets/button.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { GamesEnv } from "../../../tools/testing/index.ts";
import { strength } from "../../games/helpers/poker-strength.ts";
import { type Footprint, footprintOf } from "./footprint.ts";

const HALL_SCENE = "TEAHOUSE";
const LOBBY_SCENE = "LOBBY";
/** The sample poker module: its key and the scene it installs. */
const GAME_KEY = "ddzfk";
const GAME_SCENE = GAME_KEY.toUpperCase();
/** Four seats, the fewest rounds the game offers, three seats for scripted players. */
const FLOOR_RULE = { kindid: 2101, configData: { roundnum: 6, playernum: 4, costtype: 1, robots: 3 }, ruleVersion: 1 };
/** What the hall's table shows on a free seat. */
const EMPTY_SEAT = "空位";
/** The dissolve vote the result's leave asks for, and what the room says once the scripted players agreed. */
const ASK_DISSOLVE = "确定要申请解散吗";
const DISSOLVED = "经玩家同意，房间已解散";
/** Server time a frame of waiting lets pass while the scripted players act. */
const SERVER_STEP_MS = 100;
/** How long the server waits before a scripted player moves. */
const SCRIPTED_MOVE_MS = 800;

/**
 * The windows the hall's buttons open: the button, the window's root and what closes it (a window
 * of the switched-off views is an empty layer: nothing to wait for, nothing to close).
 */
const HALL_WINDOWS: readonly [button: string, window: string | null, close: string | null][] = [
  ["btn_member", "TH_MemberPanel", "btn_close"],
  ["btn_setting", "SettingMenuPanel", "maskbg"],
  ["btn_setblock", "SettingBlockPanel", "btn_close"],
  ["btn_record", "TH_RecordPanel", "btn_close"],
  ["btn_match", null, null],
  ["btn_captain", null, null],
  ["btn_search_table", "SearchTablePanel", "Close"],
  ["btn_activity", null, null],
  ["btn_mixSetup", "MixFloorPanel", "btn_close"],
];

/**
 * A member's day in a tea house, walked by taps as a player would: from the lobby into the house by
 * its quick button, each window of the hall opened and closed once, a seat at a table of the house's
 * poker floor, a round played against three scripted players, the room left by its dissolve vote,
 * the day's records read, and "离开" back to the lobby. The member owns the house, so that every
 * window of the hall opens for him.
 */
export class TeaHouseRoad {
  hid = 0;

  constructor(private readonly env: GamesEnv) {}

  /**
   * Whether a node of that name shows anywhere on the screen (the scenes kept under the running one
   * included), looked for among the shown nodes only and no further than the first found.
   */
  private visible(name: string, root: Node = director.getRunningScene()!): boolean {
    for (const child of root.children) {
      if (!child.isVisible()) continue;
      if (child.name === name || this.visible(name, child)) return true;
    }
    return false;
  }

  private scene(): Node {
    return this.env.client.velmor.UIManager.getInstance().getCurRuningScene()!.node!;
  }

  private tea(): any {
    return (globalThis as Record<string, any>).tea.mod;
  }

  private round(): any {
    return (globalThis as Record<string, any>)[GAME_KEY]?.model?.round;
  }

  /** Waits for the check; a time-out says where the player is: the scene, the last toasts and the dialog's text. */
  private async wait(check: () => boolean, what: string): Promise<void> {
    try {
      await this.env.waitFor(check, what);
    } catch (error) {
      const dialog = this.dialogText() || "none";
      const where = `in ${this.env.scene()}, toasts ${JSON.stringify(this.env.toasts.slice(-3))}, dialog ${dialog}`;
      throw new Error(`${(error as Error).message}; ${where}`);
    }
  }

  /** Waits for the check while the server's clock runs, a step each frame: scripted players sit, vote and move. */
  private async waitWhileServerRuns(check: () => boolean, what: string, stepMs = SERVER_STEP_MS): Promise<void> {
    await this.wait(() => {
      if (check()) return true;
      this.env.timers.advance(stepMs);
      return false;
    }, what);
  }

  /** The text of the shared dialog in front, "" when none shows. */
  private dialogText(): string {
    if (!this.visible("DialogPanel")) return "";
    return (this.env.driver.find("msgLabel", this.env.driver.find("DialogPanel")) as Text).getString();
  }

  /** The shared dialog with that text, once it shows, answered with its first button (the green one). */
  private async answerDialog(text: string, serverRuns = false): Promise<void> {
    const shown = () => this.dialogText() === text;
    if (serverRuns) await this.waitWhileServerRuns(shown, `the dialog "${text}"`);
    else await this.wait(shown, `the dialog "${text}"`);
    const buttons = () => this.env.driver.find("btnPanel", this.env.driver.find("DialogPanel"));
    await this.tap(
      buttons()
        .getChildren()
        .find((button) => button.isVisible())!.name,
      buttons,
    );
  }

  /**
   * Lets the last tap's touch guard pass, waits for the loading overlay to go (it takes every touch),
   * then taps the widget of that name below `root` (the running scene by default), found only then:
   * a view may build its buttons anew meanwhile.
   */
  private async tap(name: string, root?: () => Node, at?: { x: number; y: number }): Promise<void> {
    this.env.pause();
    await this.wait(() => !this.visible("LoadingPanel"), "the loading overlay gone");
    this.env.driver.tap(this.env.driver.find(name, (root ?? (() => this.scene()))()), at ? { at } : undefined);
  }

  /** A guest's login by tap, the real-name offer closed, and a house of the guest's own with a poker floor. */
  async openHouse(): Promise<void> {
    const env = this.env;
    await env.loginAsGuest();
    await this.wait(() => this.visible("RealNamePolicy"), "the real-name offer");
    await this.tap("btnClose", () => env.driver.find("RealNamePolicy"));
    await this.wait(() => !this.visible("RealNamePolicy"), "the offer closed");
    env.client.velmor.emit("tea", "mod::TeaHouse::Create", { hname: "耐久茶馆" });
    await this.wait(() => env.scene() === HALL_SCENE && this.tea().__teaHouseInfo?.hid > 0, "the new house's hall");
    this.hid = this.tea().__teaHouseInfo.hid;
    // The owner pays each table's room cards: enough for every day of the longest soak.
    const uid = Number(env.client.lobby.mod.User.getInstance().getUserInfo()!.uid);
    env.server.pushBalance(uid, "card", 1_000_000);
    env.server.teahouse.setMatchField(this.hid, true);
    env.client.velmor.emit("tea", "mod::TeaHouse::createFloor", FLOOR_RULE);
    await this.wait(() => this.visible("cell_0"), "the floor's tables");
    await this.toLobby();
  }

  /** The lobby's quick button of the house, up to its hall with the floor's tables. */
  async enterHouse(): Promise<void> {
    const env = this.env;
    await this.wait(() => this.visible("btn_house_0"), "the house's quick button");
    await this.tap("btn_house_0");
    await this.wait(
      () => env.scene() === HALL_SCENE && this.tea().__teaHouseInfo?.hid === this.hid && this.visible("seat_0"),
      "the hall's tables",
    );
  }

  /** Each window of the hall's buttons opened and closed. */
  async openWindows(): Promise<void> {
    const env = this.env;
    for (const [button, window, close] of HALL_WINDOWS) {
      await this.tap(button);
      if (!window || !close) {
        await env.settle(1);
        continue;
      }
      await this.wait(() => this.visible(window), `the window of ${button}`);
      // A modal window closes on a tap on its dimmed background, away from its content.
      await this.tap(close, () => env.driver.find(window), close === "maskbg" ? { x: 4, y: 4 } : undefined);
      await this.wait(() => !this.visible(window), `the window of ${button} closed`);
    }
  }

  /** A tap on a free seat of the floor's first table, up to the round dealt. */
  async toTable(): Promise<void> {
    const env = this.env;
    await this.tap("seat_0", () => this.firstTable()!);
    await this.wait(() => env.scene() === GAME_SCENE && this.round() != null, "the table");
    // The scripted players sit down and get ready; so does the player, if the table asks him to.
    await this.waitWhileServerRuns(() => this.round().playing || this.visible("btn_ready"), "the deal or 准备");
    if (!this.round().playing) {
      await this.tap("btn_ready");
      await this.waitWhileServerRuns(() => this.round().playing, "the deal");
    }
  }

  /** Selects the own card in that slot by a tap on its visible left edge. */
  private async select(slot: number): Promise<void> {
    const hand = (this.env.client.velmor.UIManager.getInstance().runingScenes.get(GAME_SCENE) as any).hand;
    const card = hand.getCardByIndex(slot) as Node;
    const box = card.getBoundingBox();
    const point = card.getParent()!.convertToWorldSpace({ x: box.x + 12, y: box.y + box.height / 2 });
    await this.tap("handTouch", undefined, point);
  }

  /** The round to its end by taps: on each of my turns the weakest card that beats the table, or 不要. */
  async playRound(): Promise<void> {
    const env = this.env;
    for (let i = 0; i < 400 && !this.round().result; i++) {
      const round = this.round();
      if (!round.myTurn()) {
        // The three scripted players move one after another within one step of the clock.
        env.timers.advance(SCRIPTED_MOVE_MS * 3);
        await this.wait(() => this.round().myTurn() || this.round().result !== null, "my turn");
        continue;
      }
      const hand: number[] = round.hand;
      const slot = hand.findIndex((card) => round.top === 0 || strength(card) > strength(round.top));
      if (slot < 0) await this.tap("btn_pass");
      else {
        await this.select(slot);
        await this.tap("btn_play");
      }
      await this.wait(() => !this.round().myTurn(), "my move taken");
    }
    await this.wait(() => this.round().result !== null && this.visible("btn_leave"), "the round's result");
  }

  /** The first table the hall shows (its view recycles rows: the first cell of that name shown). */
  private firstTable(): Node | undefined {
    return this.env.driver.findAll("cell_0", this.scene()).find((cell) => cell.isVisibleInTree());
  }

  /** Every seat of the hall's first table free. */
  private firstTableFree(): boolean {
    const table = this.firstTable();
    if (!table) return false;
    const seats = [0, 1, 2, 3].map((seat) => this.env.driver.find<Button>(`seat_${seat}`, table));
    return seats.every((seat) => seat.getTitleText() === EMPTY_SEAT);
  }

  /**
   * The result's leave, back in the hall, and the scripted players' votes, which dissolve the room:
   * the hall shows the table free again (the house's record of the game is written then).
   */
  async leaveTable(): Promise<void> {
    const env = this.env;
    await this.tap("btn_leave", () => env.driver.find("ResultPanel"));
    await this.answerDialog(ASK_DISSOLVE);
    // The scripted players vote for it.
    await this.answerDialog(DISSOLVED, true);
    await this.waitWhileServerRuns(
      () => env.scene() === HALL_SCENE && !this.visible("LoadingPanel") && this.firstTableFree(),
      "the hall with the table free again",
    );
  }

  /** The record window on my games of the day: the game just played, the only one the server keeps (see `forgetGames`). */
  async readRecords(): Promise<void> {
    const env = this.env;
    await this.tap("btn_record");
    const window = () => env.driver.find("TH_RecordPanel");
    const total = () => (env.driver.find("text_totalRound", window()) as Text).getString();
    const rows = () => env.driver.findAll("th_my_record_cell", window()).filter((row) => row.isVisibleInTree()).length;
    await this.wait(() => this.visible("TH_RecordPanel") && rows() === 1 && total() === "1", "my game of the day");
    await this.tap("btn_close", window);
    await this.wait(() => !this.visible("TH_RecordPanel"), "the record window closed");
  }

  /**
   * The server forgets the games played so far (the house's records, its match-score games and the
   * replays), as it would past their days: neither it nor my records of the day grow with the
   * number of days walked, which would hide a leak of the client or pass for one.
   */
  forgetGames(): void {
    const { teahouse, replays } = this.env.server;
    const house = teahouse.houses.get(this.hid)!;
    const books = teahouse.records.of(house);
    books.games.length = 0;
    books.byNum.clear();
    teahouse.scores.of(house).games.length = 0;
    replays.clear();
  }

  /** "离开": out of the house, back to the lobby. */
  async toLobby(): Promise<void> {
    const env = this.env;
    await this.tap("btn_back");
    await this.wait(() => env.scene() === LOBBY_SCENE, "the lobby");
  }

  footprint(): Promise<Footprint> {
    return footprintOf(this.env);
  }
}
