/*
 * Runs the module's whole life on one client: download, a full round, the balance afterwards, a
 * replay, an update, and a second round by timeout and 托管. The tests form a chain and cannot be
 * reordered, as the replay reads the record of the round played earlier and the last group sits at
 * the table the update test entered. Input goes in as taps or as lobby events, and results are
 * compared between three places: the module's model, the scene that draws it, and the server. Time
 * passes only when a test advances it.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { director, ResolutionPolicy } from "../../src/engine/director.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import { GamesEnv, onScreenCheck, outside } from "../../tools/testing/index.ts";
import { weakestSlot } from "./helpers/weakest-tile.ts";

/**
 * The sample mahjong module as a player meets it: the native client downloads it on the first
 * sit-in, checks it and starts it; three scripted players fill the table; the player gets ready,
 * plays by tapping tiles until the round ends, leaves, and on the next entry gets the newer version
 * the server published meanwhile. The server's timers move by hand.
 */
const env = new GamesEnv();
/** A deal in which the player, playing its weakest tiles, completes its hand and declares it by tap. */
const SEED = 5;
beforeAll(() => env.start(SEED), scaled(180_000));
afterAll(() => env.stop());

/**
 * One key serves as package name, asset folder, event controller and global namespace; in upper
 * case it is the scene's name.
 */
const KEY = "qelt";
const SCENE = KEY.toUpperCase();
/**
 * This and the helpers below look things up on each call, because the update test replaces the
 * namespace, model and scene; a kept reference would point at the uninstalled copy.
 */
const namespace = () => (globalThis as any)[KEY];
const room = () => namespace()?.model;
const scene = () => env.client.velmor.UIManager.getInstance().runingScenes.get(SCENE) as any;
/**
 * Rows are indexed as the player sees the table, with 0 for the player's own; the model's hands
 * and discards go by chair instead.
 */
const ownRow = () => scene().table.handRow[0];
/** The values of the tiles the own hand row shows, in slot order. */
const shownTiles = () =>
  ownRow()
    ._MjCardSps.filter((tile: any) => tile.isVisible())
    .map((tile: any) => tile.InnerNum);
const moduleDir = () => join(env.client.dataDir, "writable", "remote-assets", KEY);
/** Each seat's clock as it shows: its seconds, or "off". */
const clocks = () =>
  scene().seats.map((seat: any) =>
    seat.clock.isVisible() ? seat.clock.findByName("Text_clock").getString() : "off",
  ) as string[];

/**
 * The wait spans whatever the client must do before the scene runs, which on the first sit-in
 * includes the download and on a later one can include an update.
 */
async function sitIn(): Promise<void> {
  env.client.velmor.emit("lobby", "mod::GDGame::SiteIn", { kind: 1031, type: 1 });
  await env.waitFor(() => env.scene() === SCENE, "the mahjong scene");
}

/** Taps the own tile in that slot twice: raised, then played. */
function playSlot(slot: number): void {
  // Looked up once so that both taps aim at the same tile, wherever the first one has raised it.
  const tile = ownRow().getCardByIndex(slot);
  env.pause();
  env.tapThrough("handTouch", tile);
  env.tapThrough("handTouch", tile);
}

describe("the sample mahjong module, downloaded and played headless", () => {
  it("is downloaded on the first sit-in, checked against its manifest and started", async () => {
    await env.loginAsGuest();
    await sitIn();
    // The loading texts gathered so far must include these three; others may stand among them, and
    // their order is not checked.
    expect(env.loading).toEqual(expect.arrayContaining(["获取下载地址", "准备下载游戏", "正在加载资源"]));
    expect(env.client.velmor.getSubGameVersion(KEY)).toBe("1.0.0");
    // Read from disk, to show that the package was really written to the client's writable folder
    // and not just run from memory.
    const manifest = JSON.parse(readFileSync(join(moduleDir(), "project.manifest"), "utf8"));
    expect(Object.keys(manifest.assets)).toEqual(
      expect.arrayContaining([`src/${KEY}/${KEY}.module.js`, `res/${KEY}/MahjongTable.json`]),
    );
    expect(room().getModuleName()).toBe(KEY);
  });

  it("seats three scripted players; the player gets ready by tap and is dealt a hand drawn in tiles", async () => {
    await env.waitFor(() => env.driver.visibleNames().includes("btn_ready"), "the ready button");
    // The scripted players sit down on timers, so time has to be moved on before four players can
    // be awaited.
    await env.advance(1000);
    await env.advance(500);
    await env.waitFor(() => room().getCurPlayerNum() === 4, "four players");
    expect(scene().seats.filter((seat: any) => seat.isVisible())).toHaveLength(4);
    env.pause();
    env.driver.tap("btn_ready");
    await env.waitFor(() => room().round.playing, "the deal");
    const round = room().round;
    // 14 when the player moves first and has already drawn, otherwise 13.
    expect([13, 14]).toContain(round.shownHand().length);
    expect(shownTiles()).toEqual(round.shownHand());
    // The others' tiles stand face down, as many as each holds.
    for (const index of [1, 2, 3]) {
      // Translates from the view's index to the chair, since counts are kept by chair and rows by
      // view. A face-down tile reads as 0, so a seat holding 13 must give thirteen zeros.
      const seat = room().getPlayerByClientID(index).seat;
      expect(scene().table.handRow[index].getCardNums()).toEqual(new Array(round.counts[seat]).fill(0));
    }
    expect(env.driver.visibleNames()).not.toContain("btn_change");
    // The seat to move counts its 15 s down in the middle of the table; the other clocks are off.
    await env.waitFor(() => round.turns > 0, "the first turn");
    const mover = room().getIndexByChairID(round.turn);
    // A moment into the turn a little under 15 s are left, which shows as 14; 3.3 s later a little
    // under 11.7 s are left, which shows as 11.
    expect(clocks()).toEqual([0, 1, 2, 3].map((i) => (i === mover ? "14" : "off")));
    env.driver.advance(3300);
    expect(clocks()[mover]).toBe("11");
  });

  it("in 3D stands the tiles left in all four walls, shared out, clear of the seats", async () => {
    // Model 1 is the 3D view. It is put back to 0 at the end because the scene is shared with the
    // tests that follow.
    env.client.velmor.emit(KEY, "ui::MjTable::changeMajonModel", { model: 1 });
    const walls = [0, 1, 2, 3].map((i) => scene().table.heapRow[i].getCardNums().length);
    expect(walls.reduce((a, b) => a + b, 0)).toBe(room().round.wall);
    expect(walls.every((n) => n > 0)).toBe(true);
    // The side walls, between two plates each, hold fewer.
    expect([walls[1], walls[3]]).toEqual([18, 18]);
    // World boxes, because tiles and plates hang under different parents and their local positions
    // could not be compared.
    const wallTiles = [0, 1, 2, 3].flatMap((i) =>
      scene()
        .table.heapRow[i]._MjCardSps.filter((t: any) => t.isVisibleInTree())
        .map((t: any) => t.getBoundingBoxToWorld()),
    );
    const plates = [0, 1, 2, 3].map((i) => scene().seats[i].getBoundingBoxToWorld());
    // The comparisons are strict, so boxes that merely touch do not overlap: a tile from 100 to
    // 120 is clear of a plate that starts at 120.
    const overlaps = (a: any, b: any) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    expect(plates.filter((plate) => wallTiles.some((tile: any) => overlaps(tile, plate))).length).toBe(0);
    env.client.velmor.emit(KEY, "ui::MjTable::changeMajonModel", { model: 0 });
  });

  // The order of the rows matters: the last one restores the design size, on which the taps of the
  // later tests are made. The round dealt above must still be running, or there would be no hands
  // to look at.
  it.each([
    ["narrowed by height", 1200, 720, ResolutionPolicy.FIXED_HEIGHT],
    ["widened to a 19.5:9 phone", 2340, 1080, ResolutionPolicy.FIXED_HEIGHT],
    ["turned upright (the whole table shown)", 1080, 2340, ResolutionPolicy.SHOW_ALL],
    ["back at the design size", 1280, 720, ResolutionPolicy.FIXED_HEIGHT],
  ])("follows the window %s mid-round: tiles in the middle, buttons, seats and every tile on it", (_, w, h, policy) => {
    director.setDesignResolutionSize(1280, 720, policy);
    director.setFrameSize(w, h);
    env.driver.frames(1);
    const win = director.getWinSize();
    // The table shrinks with a narrow window but is not enlarged in a wide one. A width of 1200
    // gives scale 0.9375 and position 0; 2340 by 1080 at a fixed height of 720 is 1560 wide,
    // giving scale 1 and position 140.
    const scale = Math.min(1, win.width / 1280);
    expect([scene().table.getScaleX(), scene().table.getPositionX()]).toEqual([scale, (win.width - 1280 * scale) / 2]);
    const off = onScreenCheck(scene().node, win, [
      "btn_menu",
      "btn_trustee",
      "BatteryNode",
      "roundInfo",
      "seat_0",
      "seat_1",
      "seat_2",
      "seat_3",
    ]);
    const tiles = [0, 1, 2, 3].flatMap((i) =>
      scene()
        .table.handRow[i]._MjCardSps.filter((tile: any) => tile.isVisibleInTree())
        .map((tile: any) => [`hand ${i}`, tile]),
    );
    // Both lists are joined and compared with an empty one, so that a failure prints what lies off
    // the window.
    expect([...off, ...outside(tiles, win)]).toEqual([]);
  });

  it("plays by taps until a hand is declared or the wall ends, and shows the result", async () => {
    let played = 0;
    let declared = 0;
    let triedOutOfTurn = false;
    // The bound of 800 passes keeps a stalled round from looping on; the check for a result after
    // the loop then fails.
    for (let i = 0; i < 800 && !room().round.result; i++) {
      const round = room().round;
      if (round.canDiscard()) {
        // Winning is tried before discarding, since a discard would give up the completed hand.
        if (round.canWin) {
          env.pause();
          env.driver.tap("btn_win");
          declared++;
        } else {
          playSlot(weakestSlot(round.shownHand()));
          played++;
        }
        await env.settle();
        // Skips the advance below, so the state after the player's own move is looked at again
        // before the others get time to act.
        continue;
      }
      // Tried once, on the first pass that finds another seat to move; the flag is checked after
      // the loop to prove the case did come up.
      if (!triedOutOfTurn && round.playing && round.turn !== round.mySeat) {
        // Out of turn a tap raises a tile and a second one plays nothing.
        triedOutOfTurn = true;
        const mine = round.discards[round.mySeat].length;
        playSlot(0);
        await env.settle();
        expect(room().round.discards[round.mySeat]).toHaveLength(mine);
      }
      // Gives the scripted players and the server's timers time to make the next move.
      await env.advance(800);
    }
    const round = room().round;
    expect(round.result).not.toBeNull();
    expect(triedOutOfTurn).toBe(true);
    expect(played).toBeGreaterThan(0);
    // One discard for each slot played by tap: none was lost or doubled, and the turn's timer
    // played none in the player's place.
    expect(round.discards[round.mySeat]).toHaveLength(played);
    const { scores, winner, replayid } = round.result;
    expect(scores.reduce((a: number, b: number) => a + b, 0)).toBe(0);
    // A negative winner means nobody declared, which is right only with the wall used up.
    if (winner < 0) expect(round.wall).toBe(0);
    else expect(round.winning.seat).toBe(winner);
    expect(winner === round.mySeat).toBe(declared > 0);
    // Stricter than the line above, which a drawn round would also satisfy: with this seed the
    // player has to win.
    expect(winner).toBe(round.mySeat);
    await env.waitFor(() => scene().result.isVisible(), "the result");
    const rows = [0, 1, 2, 3].map((i) => scene().result.widget(`row_${i}`));
    expect(rows.map((row: any) => row.findByName("Text_name").getString())).toEqual(
      [0, 1, 2, 3].map((seat) => env.client.velmor.Identify.nickNameSubFour(room().getPlayerByChairID(seat).name)),
    );
    expect(scene().result.widget("Text_replay").getString()).toBe(String(replayid));
    expect(env.server.replays.find(replayid)?.kindId).toBe(1031);
    // Each line shows its seat's tiles; the table keeps the others' hands standing, clear of the seats.
    const lineTiles = rows.map((row: any) => {
      // The tiles sit two levels below the panel; a line without them counts as an empty hand.
      const tiles = row.findByName("Panel_cards").getChildren()[0]?.getChildren()[0];
      return tiles ? tiles._MjCardSps.filter((t: any) => t.isVisible()).map((t: any) => t.InnerNum) : [];
    });
    // The winner's line is compared with the winning hand, the other three with the hands the
    // result carries.
    expect(lineTiles).toEqual(
      round.result.hands.map((hand: number[], seat: number) => (seat === winner ? round.winning.hand : hand)),
    );
    for (const index of [1, 2, 3]) expect(scene().table.tableRow[index].getCardNums()).toEqual([]);
  });

  it("leaves for the lobby, where the balance is what the round left", async () => {
    // Taken before the tap, while the table still holds the result.
    const score = room().round.result.scores[room().round.mySeat];
    env.pause();
    env.driver.tap("btn_leave");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    // Waits until client and server agree, as the client learns of the new balance later than the
    // server books it.
    await env.waitFor(() => env.gold().client === env.gold().server, "the balance");
    // The tier's base stake is 100: the round paid the score times that.
    expect(env.gold().client).toBe(20_000 + score * 100);
  });

  it("says 血流6红中, whose six seats its table does not draw, is not played here, and stays in the lobby", async () => {
    const uid = Number(env.client.lobby.mod.User.getInstance().getUserInfo()!.uid);
    env.client.velmor.emit("lobby", "mod::GDGame::SiteIn", { kind: 1032, type: 1 });
    await env.waitFor(() => env.driver.visibleNames().includes("DialogPanel"), "the notice");
    expect((env.driver.find("msgLabel") as any).getString()).toBe("6人血流红中暂未开放，敬请期待");
    await env.closeDialogs();
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
    // He took no seat there.
    expect(env.server.game.goldSite(1032, 1)?.member(uid)?.table ?? null).toBeNull();
  });

  it("plays the round again from its replay code, move by move, and leaves the replay for the lobby", async () => {
    // The latest record is the round played above, so its scores are known from the server and not
    // from the replay itself.
    const { replayId: replayid, scores } = env.server.replays.records().at(-1)!;
    env.client.velmor.emit("common", "mod::Record::RunData", { replayid });
    await env.waitFor(() => env.scene() === SCENE && room().replay !== null, "the replay");
    const replay = room().replay;
    expect(scene().seats.filter((seat: any) => seat.isVisible())).toHaveLength(4);
    expect(shownTiles()).toEqual(room().round.shownHand());
    // A step of 800 ms plays one move, so as many steps as there are moves reach the end; the loop
    // stops sooner if the result is already up.
    for (let i = 0; i < replay.total && !scene().result.isVisible(); i++) env.driver.advance(800);
    await env.waitFor(() => scene().result.isVisible(), "the replay's result");
    expect(replay.played).toBe(replay.total);
    expect(room().round.result.scores).toEqual(scores);
    // The winner of this round scored 3, so the seat holding that score must be the one the replay
    // names.
    expect(room().round.result.winner).toBe(room().round.result.scores.indexOf(3));
    // Nothing of a replay reaches a server.
    expect(room().sendDiscard(room().round.shownHand()[0])).toBe(false);
    // "继续" at its end plays it again from the deal.
    env.pause();
    env.driver.tap("btn_next");
    // Back at the deal with no move played; the next 800 ms play the first one and the result is
    // hidden again.
    expect(replay.played).toBe(0);
    env.driver.advance(800);
    expect([replay.played, scene().result.isVisible()]).toEqual([1, false]);
    for (let i = 0; i < replay.total && !scene().result.isVisible(); i++) env.driver.advance(800);
    await env.waitFor(() => scene().result.isVisible(), "the replay's result again");
    env.pause();
    env.driver.tap("btn_leave");
    await env.waitFor(() => env.scene() === "LOBBY", "the lobby");
  });

  it("a replay whose record the record server does not have says so through the lobby and stays in the lobby", async () => {
    const { DataSet, LobbyToRecord, getController } = env.client.velmor;
    const asks: unknown[] = [];
    const backs: unknown[] = [];
    getController("lobby").on("mod::Record::GetRecordInfo", (e: { data?: unknown }) => asks.push(e.data), env);
    getController(KEY).on("ui::RunSceneError", () => backs.push(true), env);
    const entry = { id: "", gameid: "", ip: "", kindid: 1031, replayid: 12345678, pakeageKey: KEY };
    // Stored before the call because the replay's code is not passed to it: the module takes it
    // from this entry, as the request checked below shows.
    DataSet.set("game::config", JSON.stringify(entry));
    LobbyToRecord(KEY);
    const names = () => env.driver.visibleNames();
    await env.waitFor(() => names().includes("DialogPanel"), "the record service's dialog");
    // The module asked the lobby's record service, whose dialog stands clear of the loading overlay.
    expect(asks).toMatchObject([{ moduleName: KEY, replayid: 12345678 }]);
    expect((env.driver.find("msgLabel") as any).getString()).toBe("回放码不存在，请确认后重试");
    // Well within the overlay's own 3 s: it closed with the dialog's coming.
    env.driver.advance(200);
    expect(names()).not.toContain("LoadingPanel");
    // The error event must wait for the player: nothing while the dialog is open, and exactly one
    // once it has been closed.
    expect(backs).toEqual([]);
    await env.closeDialogs();
    expect(backs).toEqual([true]);
    expect(env.scene()).toBe("LOBBY");
    expect(room().replay).toBeNull();
  });

  it("gets the newer version the server published meanwhile, in place of the loaded one", async () => {
    // Kept so that the checks after the update can tell a replaced namespace and model from reused
    // ones.
    const before = namespace();
    const files: Record<string, Uint8Array> = {};
    const published = env.server.packages;
    for (const path of [`src/${KEY}/${KEY}.module.js`, `res/${KEY}/MahjongTable.json`, `res/${KEY}/MahjongResult.json`])
      files[path] = published.file(KEY, path)!;
    const script = new TextDecoder().decode(files[`src/${KEY}/${KEY}.module.js`]);
    // A trailing comment is enough to make the script's content differ without changing what it
    // does, and it can be looked for on disk afterwards. The two layouts are published again as
    // they were.
    files[`src/${KEY}/${KEY}.module.js`] = new TextEncoder().encode(`${script}\n// 1.0.1\n`);
    published.publish(KEY, "1.0.1", files);
    // Emptied in place, so that the texts of the first download cannot satisfy the check below.
    env.loading.length = 0;
    await sitIn();
    expect(env.loading).toEqual(expect.arrayContaining(["检测游戏更新", "热更新完毕，正在加载游戏"]));
    expect(env.client.velmor.getSubGameVersion(KEY)).toBe("1.0.1");
    expect(readFileSync(join(moduleDir(), `src/${KEY}/${KEY}.module.js`), "utf8")).toMatch(/\/\/ 1\.0\.1\n$/);
    // The old copy was uninstalled: a namespace, model and scene of the new one run.
    expect(namespace()).not.toBe(before);
    expect(room()).not.toBe(before.model);
    // The scene must draw the new model; one still tied to the old copy would show a table that no
    // longer changes.
    expect(scene().room).toBe(room());
    await env.waitFor(() => env.driver.visibleNames().includes("btn_ready"), "seated again");
  });
});

// Needs the client as the update test left it: seated at a fresh table, with the player not yet
// ready.
describe("the sample mahjong module between rounds", () => {
  it("plays the player's move when the 15 s of its turn run out, and 继续 takes the round off the table", async () => {
    await env.advance(1000);
    await env.advance(500);
    await env.waitFor(() => room().getCurPlayerNum() === 4, "four players");
    env.pause();
    env.driver.tap("btn_ready");
    await env.waitFor(() => room().round.playing && room().round.turns > 0, "the deal");
    // Moves in steps of 800 ms, so up to that much of the turn may be gone when the loop sees it.
    // After 14 s more at most 14.8 s have passed and nothing is played; one further second brings
    // at least 15 and the move is made.
    for (let i = 0; i < 20 && !room().round.canDiscard(); i++) await env.advance(800);
    const round = room().round;
    const mine = round.discards[round.mySeat].length;
    await env.advance(14_000);
    expect(room().round.discards[round.mySeat]).toHaveLength(mine);
    await env.advance(1000);
    await env.waitFor(() => room().round.discards[round.mySeat].length === mine + 1, "the move played for the player");
    // Hands the rest of the round to 托管, so that it ends without taps.
    room().setTrustee(true);
    for (let i = 0; i < 400 && !room().round.result; i++) await env.advance(800);
    await env.waitFor(() => scene().result.isVisible(), "the result");
    env.pause();
    env.driver.tap("btn_next");
    const table = scene().table;
    // Three rows for each of four seats make the twelve that have to be empty.
    const rows = [0, 1, 2, 3].flatMap((i) => [table.discardRow[i], table.handRow[i], table.tableRow[i]]);
    expect(rows.map((row: any) => row.getCardNums().length)).toEqual(new Array(12).fill(0));
    expect(env.driver.visibleNames()).not.toContain("roundInfo");
    await env.settle();
    // Asked of the server, to show that 继续 also reported the player ready for the next round and
    // did not just clear the screen.
    const me = env.server.game.goldSite(1031, 1)?.member(Number(room().userId))?.table?.player(Number(room().userId));
    expect(me?.ready).toBe(true);
  });
});
