import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { advanceGame } from "./game-clock.ts";
import { byName, byNameIn, drawn, emitOn, guestInLobby, sceneIs, typeInto, useClient } from "./harness.ts";
import { closeDialogs, dialogsUntilScene, POKER_SCENE, POKER_TABLE, pokerMove, pokerRound } from "./poker-play.ts";
import {
  confirmDialog,
  cutSockets,
  DESK,
  HALL,
  house,
  houseState,
  look,
  lookAtHall,
  MEMBERS,
  memberRow,
  openMembers,
  PHONE,
  type Player,
  pokerFloor,
  press,
  pressIn,
  roleShown,
  scene,
  searchMember,
  tableCell,
  toastSaying,
  uidIn,
  walking,
} from "./tea-walk-steps.ts";

/**
 * A tea house from its opening to its records, in four browsers against `npm start`'s servers: an
 * owner on a phone-sized window (the development page, which builds the switched-off match-score
 * windows) and three players at 1280 x 720. The owner creates the house and a floor of the sample
 * poker in the rule form; the players find the house by its id and apply, the owner approves them in
 * the member window, makes one an admin and gives them match score; all four sit at a table of the
 * floor and play a round by taps, one player losing his connection in the middle of it and coming
 * back to his seat; the match scores follow the round, each player's records show it and one replays
 * it. The sample mahjong is a gold-room module and plays at no house table, so the poker is the
 * house's game here. The game server's timers move by hand, so the round waits for nobody's clock.
 * tea-walk-close.test.ts walks the house's settings, a kick into the blacklist and its dismissal.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(3) });

const advance = (page: Page, ms: number, step = 500) => advanceGame(page, timers, ms, step);
/** Four players' whole walk: about three minutes on a loaded machine. */
const WALK_WAIT = scaled(900_000);

describe("a tea house from its opening to its records, in four browsers", () => {
  it("an owner and three players: applied and approved, an admin, match score, a round with a lost connection, the records", {
    timeout: WALK_WAIT,
  }, async () => {
    const views = `${env.client.url.replace(/\/$/, "")}/dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`;
    // Four logins side by side: the development page's first start is the longest.
    const [ownerPage, ...playerPages] = await Promise.all([
      guestInLobby(env.browser, views, PHONE),
      ...[1, 2, 3].map(() => guestInLobby(env.browser, env.client.url, DESK)),
    ]);
    const owner: Player = { page: ownerPage!, name: "owner", uid: await uidIn(ownerPage!) };
    const players: Player[] = [];
    for (const [i, name] of ["ada", "bo", "cai"].entries()) {
      players.push({ page: playerPages[i]!, name, uid: await uidIn(playerPages[i]!) });
    }
    await walking([owner, ...players], () => walk(owner, players as [Player, Player, Player]));
  });
});

async function walk(owner: Player, players: [Player, Player, Player]): Promise<void> {
  const [ada, bo, cai] = players;
  const everyone = [owner, ...players];

  // The owner opens a house from the lobby's tea-house button.
  await pressIn(owner.page, "QuickTeaBlock", "btn_tea");
  await pressIn(owner.page, "HouseListPanel", "btn_toCreate");
  await typeInto(owner.page, "TextField_name", "四人茶馆");
  await look(owner, "01-create", "CreatePanel", ["titleBar", "TextField_name", "TextField_notice", "btn_create"]);
  await pressIn(owner.page, "CreatePanel", "btn_create");
  await sceneIs(owner.page, "TEAHOUSE");
  await owner.page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  const hid: number = (await house(owner.page)).hid;
  await expect.poll(() => roleShown(owner)).toBe("圈主");
  await expect.poll(() => byNameIn(owner.page, HALL, "Text_hid").textContent()).toBe(`ID:${hid}`);
  await byName(owner.page, "LoadingPanel").waitFor({ state: "hidden" });
  await lookAtHall(owner, "02-new-house");

  // A floor of the sample poker from the rule form: four seats, every one for a person.
  await pokerFloor(owner, "03-rule-form");
  await tableCell(owner.page, 1).waitFor({ state: "visible" });
  const floor = await house(owner.page);
  expect(floor.frule).toMatchObject({ kindid: 2101, playernum: 4 });
  expect(JSON.parse(floor.frule.gameconfig)).toMatchObject({ robots: 0 });
  await lookAtHall(owner, "04-floor");

  // The players find the house by its id and apply; it reviews who joins.
  for (const who of players) {
    await pressIn(who.page, "QuickTeaBlock", "btn_tea");
    await pressIn(who.page, "HouseListPanel", "btn_toJoin");
    await typeInto(who.page, "TextField_hid", String(hid));
    await pressIn(who.page, "JoinPanel", "btn_join");
    await toastSaying(who.page, "申请已提交").waitFor({ state: "visible" });
    expect(await scene(who.page)).toBe("LOBBY");
  }
  await look(ada, "05-applied", "JoinPanel", ["titleBar", "TextField_hid", "btn_join"]);

  // The owner approves them in the member window's applications.
  await openMembers(owner);
  await pressIn(owner.page, MEMBERS, "tab_1");
  await byNameIn(owner.page, MEMBERS, "scroll_apply").waitFor({ state: "visible" });
  for (const who of players) await memberRow(owner.page, "tea_cell_apply_mode", who.uid).waitFor({ state: "visible" });
  await look(owner, "06-applications", MEMBERS, ["top_bar", "mem_menu_layout", "layout_auth", "scroll_apply"]);
  for (const who of players) {
    const row = memberRow(owner.page, "tea_cell_apply_mode", who.uid);
    await press(owner.page, row.locator('[data-name="btn_allow"]'));
    // The applicant is told in his lobby, as it happens.
    const told = toastSaying(who.page, `圈主或管理员同意您加入亲友圈：${hid}`).waitFor({ state: "visible" });
    await confirmDialog(owner.page);
    await told;
    await row.waitFor({ state: "hidden" });
  }

  // Each finds the house among his own now and walks into its hall, on its floor.
  for (const who of players) {
    const row = who.page.locator('[data-name="HouseListPanel"] [data-name="row"]', { hasText: "四人茶馆" }).last();
    // The join panel stays open after an application, and closes with the acceptance's message.
    await byNameIn(who.page, "JoinPanel", "btn_join").waitFor({ state: "hidden" });
    await press(who.page, row);
    await sceneIs(who.page, "TEAHOUSE");
    await expect.poll(() => roleShown(who)).toBe("成员");
    await tableCell(who.page, 1).waitFor({ state: "visible" });
  }
  await lookAtHall(bo, "07-member-hall");

  // The owner makes the first an admin: his own hall says so at once.
  await pressIn(owner.page, MEMBERS, "tab_0");
  const adaRow = await searchMember(owner, ada.uid);
  await press(owner.page, adaRow.locator('[data-name="btnSet"]'));
  await byNameIn(owner.page, "TH_MemberUserPanel", "AdminButton").waitFor({ state: "visible" });
  await pressIn(owner.page, "TH_MemberUserPanel", "AdminButton");
  await confirmDialog(owner.page);
  await expect.poll(() => roleShown(ada)).toBe("管理员");
  await adaRow.locator('[data-name="img_mgr"]').waitFor({ state: "visible" });
  await look(owner, "08-admin", MEMBERS, ["top_bar", "mem_menu_layout", "layout_auth", "memTop", "scroll_member"]);
  await lookAtHall(ada, "08-admin-hall");
  await pressIn(owner.page, MEMBERS, "btn_close");
  await byName(owner.page, MEMBERS).waitFor({ state: "hidden" });

  // Match score: the owner switches it on, takes 300 from the pool and gives each player 100.
  await giveMatchScore(owner, players);

  // All four sit at table 1; each hall shows the seats taken as they go.
  for (const [seat, who] of everyone.entries()) {
    await sitDown(who, 1, seat);
    if (seat < 3)
      await expect
        .poll(() => tableCell(players[seat]!.page, 1).locator('[data-name^="seat_"]', { hasText: "空位" }).count())
        .toBe(3 - seat);
  }
  for (const who of everyone) {
    await expect.poll(() => who.page.evaluate(() => (globalThis as any).ddzfk.model.getCurPlayerNum())).toBe(4);
    const ready = byNameIn(who.page, POKER_TABLE, "btn_ready");
    if (await ready.isVisible()) await press(who.page, ready);
  }
  await advance(owner.page, 1000);
  for (const who of everyone) await expect.poll(async () => (await pokerRound(who.page)).playing).toBe(true);
  await look(owner, "09-playing", POKER_TABLE, ["btn_teahouse"]);
  // The game covers the window: the hall and the lobby under it are not drawn.
  expect(await drawn(owner.page, "TeaHouseHall")).toBe(false);
  expect(await drawn(owner.page, "LobbyScene")).toBe(false);

  // The round, by taps; halfway through, bo loses both sockets and comes back to the same seat.
  let moves = 0;
  let reconnected = false;
  for (let i = 0; i < 600 && !(await pokerRound(owner.page)).result; i++) {
    let moved = false;
    for (const who of everyone) {
      if (await pokerMove(who.page)) {
        moved = true;
        moves++;
      }
    }
    if (!moved) await advance(owner.page, 800, 800);
    if (!reconnected && moves >= 12) {
      reconnected = true;
      await dropInRound(bo);
    }
  }
  expect(reconnected).toBe(true);
  const result = (await pokerRound(owner.page)).result;
  expect(result).not.toBeNull();
  for (const who of everyone) {
    await byNameIn(who.page, "ResultPanel", "btn_leave").waitFor({ state: "visible" });
    expect((await pokerRound(who.page)).result).toEqual(result);
  }
  await look(bo, "11-result", "ResultPanel", ["btn_leave"]);
  expect(env.client.platform.teahouse.houses.get(hid)!.roundsPlayed).toBe(1);

  // Leaving after the round asks the table to dissolve; the others agree and all are back in the hall.
  await pressIn(owner.page, "ResultPanel", "btn_leave");
  await closeDialogs(owner.page);
  for (const who of players) await pressIn(who.page, "DissRoomLayer", "successBtn");
  for (const who of everyone) {
    await dialogsUntilScene(who.page, "TEAHOUSE");
    await tableCell(who.page, 1).waitFor({ state: "visible" });
  }
  await lookAtHall(cai, "12-back-in-hall");
  expect(await drawn(cai.page, "TeaHouseHall")).toBe(true);

  // The round moved every player's match score by his score, as the owner's window shows.
  const scores = result!.scores;
  await openMatchMembers(owner);
  for (const [seat, who] of everyone.entries()) {
    const expected = (seat === 0 ? 0 : 100) + scores[seat]!;
    await expect
      .poll(() => matchRow(owner.page, who.uid).locator('[data-name="CurrentTired"]').textContent())
      .toBe(String(expected));
  }
  await look(owner, "13-match-scores", MATCH, ["top_bar", "manage_list"]);
  await emitOn(owner.page, "tea", "ui::AntiIndulgencePanel::Hide");

  // The records window of each shows the round; one of them replays it.
  for (const who of everyone) {
    await pressIn(who.page, HALL, "btn_record");
    await expect
      .poll(() => who.page.locator(`[data-name="${RECORDS}"] [data-name="th_my_record_cell"]:visible`).count())
      .toBe(1);
    await expect.poll(() => byNameIn(who.page, RECORDS, "text_totalRound").textContent()).toBe("1");
    await look(who, "14-records", RECORDS, ["rc_menu_layout", "rightPageGroup", "btn_close"]);
  }
  await press(ada.page, byNameIn(ada.page, RECORDS, "th_my_record_cell").locator('[data-name="btn_check"]'));
  await byName(ada.page, "TH_RecordDetailDialog").waitFor({ state: "visible" });
  const replay = ada.page.locator(
    '[data-name="TH_RecordDetailDialog"] [data-name="th_record_detail_cell"]:visible [data-name="btn_record"]',
  );
  await press(ada.page, replay.first());
  await sceneIs(ada.page, POKER_SCENE);
  // The round's moves one after another, as they were played; he leaves it halfway for the hall he came from.
  const replayed = () => ada.page.evaluate(() => (globalThis as any).ddzfk.model.replay?.played ?? 0);
  await expect.poll(replayed).toBeGreaterThan(4);
  expect(await ada.page.evaluate(() => (globalThis as any).ddzfk.model.replay.total)).toBe(moves);
  await look(ada, "15-replay", POKER_TABLE, ["btn_exit"]);
  // A replay is no room of the house: the house's button stays away.
  expect(await ada.page.locator('[data-name="btn_teahouse"]:visible').count()).toBe(0);
  await pressIn(ada.page, POKER_TABLE, "btn_exit");
  await sceneIs(ada.page, "TEAHOUSE");
  for (const who of [owner, bo, cai]) {
    await pressIn(who.page, RECORDS, "btn_close");
    await byNameIn(who.page, RECORDS, "btn_close").waitFor({ state: "hidden" });
  }
}

const MATCH = "AntiIndulgencePanel";
const RECORDS = "TH_RecordPanel";

/** A member's row in the match-score window's members tab. */
const matchRow = (page: Page, uid: number) =>
  page.locator(`[data-name="${MATCH}"] [data-name="th_manage_row"]:visible`, {
    has: page.locator('[data-name="label_uid"]', { hasText: `ID:${uid}` }),
  });

/** The match-score window on its members tab (the hall stand-in has no door to it: its Show opens it). */
async function openMatchMembers(owner: Player): Promise<void> {
  await emitOn(owner.page, "tea", "ui::AntiIndulgencePanel::Show");
  await byNameIn(owner.page, MATCH, "Switch").waitFor({ state: "visible" });
  await pressIn(owner.page, MATCH, "tab_1");
  await byNameIn(owner.page, MATCH, "ManageGridHeader").waitFor({ state: "visible" });
}

/** An amount typed on the number pad of a row's edit dialog, and saved. */
async function editScore(owner: Player, uid: number, amount: number): Promise<void> {
  const { page } = owner;
  await press(page, matchRow(page, uid).locator('[data-name="ManageRowEdit"]'));
  await pressIn(page, "TiredEditPanel", "ChangeTiredValue");
  for (const digit of String(amount)) await pressIn(page, "NumberInputPanel", `key_${digit}`);
  await pressIn(page, "NumberInputPanel", "key_ok");
  await pressIn(page, "TiredEditPanel", "SaveButton");
  await byNameIn(page, "TiredEditPanel", "SaveButton").waitFor({ state: "hidden" });
}

async function giveMatchScore(owner: Player, players: readonly Player[]): Promise<void> {
  await emitOn(owner.page, "tea", "ui::AntiIndulgencePanel::Show");
  await pressIn(owner.page, MATCH, "Switch");
  await owner.page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.isvitamin === true);
  await emitOn(owner.page, "tea", "ui::AntiIndulgencePanel::Hide");
  await openMatchMembers(owner);
  await editScore(owner, owner.uid, 300);
  await owner.page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.vitamin === 300);
  for (const who of players) {
    await editScore(owner, who.uid, 100);
    await expect
      .poll(() => matchRow(owner.page, who.uid).locator('[data-name="CurrentTired"]').textContent())
      .toBe("100");
    await expect.poll(async () => (await house(who.page)).vitamin).toBe(100);
  }
  await look(owner, "08-match-score", MATCH, ["top_bar", "manage_list"]);
  await emitOn(owner.page, "tea", "ui::AntiIndulgencePanel::Hide");
}

/** A player sits down at the table by a tap on his seat and is in the game. */
async function sitDown(who: Player, ntid: number, seat: number): Promise<void> {
  await press(who.page, tableCell(who.page, ntid).locator(`[data-name="seat_${seat}"]`));
  await sceneIs(who.page, POKER_SCENE);
}

/** What a player's client holds of his place in the round: his seat, his hand and the table. */
function place(page: Page) {
  return page.evaluate(() => {
    const model = (globalThis as any).ddzfk.model;
    const round = model.round;
    return {
      seat: model.getSelfPlayer()?.seat as number | undefined,
      players: model.getCurPlayerNum() as number,
      table: model.getTableInfo().tableid as number,
      playing: round.playing as boolean,
      hand: [...(round.hand as number[])].sort((a, b) => a - b),
    };
  });
}

/**
 * The player's sockets are cut as a lost network would cut them, mid-round: a player at a table holds
 * only his game socket (the lobby's closes as the game starts), which the server drops with the lobby
 * ones. His client connects again by itself and must find him at the same seat of the same round, his
 * hand whole, in the same house.
 */
async function dropInRound(who: Player): Promise<void> {
  const before = await place(who.page);
  const houseBefore = await houseState(who.page);
  expect(before.playing).toBe(true);
  const { platform } = env.client;
  const round = platform.game.friendTable(before.table)!.round;
  const dropped = cutSockets(env.client.platform, who);
  expect(dropped).toBeGreaterThan(0);
  await expect.poll(() => platform.game.connections().some((conn) => conn.uid === who.uid && conn.open)).toBe(true);
  await sceneIs(who.page, POKER_SCENE);
  await expect.poll(() => place(who.page)).toEqual(before);
  expect(await houseState(who.page)).toEqual(houseBefore);
  expect(platform.game.friendTable(before.table)!.round).toBe(round);
  await look(who, "10-reconnected", POKER_TABLE, ["btn_teahouse"]);
}
