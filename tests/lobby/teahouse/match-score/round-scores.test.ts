/*
 * Plays a whole game with four scripted players and checks that its result reaches the referee's
 * pages. The owner turns scores on, fills the pool and gives each bot 100; the player under test
 * then enters as referee and opens the window. Timers are moved by hand to run the game, after
 * which the test compares the server's own record of it with the rows and cells shown. Both member
 * and statistics data must be loaded again to show the result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AUTO_PLAY_MS } from "../../../../server/game/round/round-runner.ts";
import { AUTO_READY_MS } from "../../../../server/game/scripted-player.ts";
import { tea_AntiIndulgencePanelMgr } from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { AntiIndulgencePanel } from "../../../../src/lobby/teahouse/match-score/window/anti-indulgence-panel.ts";
import { houseWithFloor, joinData } from "../../../server/helpers/tea-floors.ts";
import { okReply } from "../../../server/helpers/tea-house.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

/**
 * With manual timers the game moves on only when the test advances them, which it does once the
 * bots are seated.
 */
const env = new ViewsEnv({ manualTimers: true });
beforeEach(() => env.start());
afterEach(() => env.stop());

describe("a game at a tea-house table", () => {
  it("moves the scores that the referee's member and statistics pages show", async () => {
    const owner = await env.other("owner");
    const { hid, fid } = await houseWithFloor(owner);
    await okReply(owner, "housevitaminvalues", { hid, status: true, deducttype: 0, deductcount: 2 });
    // The pool gets 1000 before the four gifts of 100 are sent, so it covers the 400 handed out.
    await okReply(owner, "housevitaminpooladd", { hid, value: 1000 });
    const bots = [0, 1, 2, 3].map(() => {
      const bot = env.server.game.scriptedPlayer({ autoReady: true });
      env.server.teahouse.member(bot.account.uid).join(hid);
      return bot;
    });
    for (const bot of bots) await okReply(owner, "housevitaminsend", { hid, uid: bot.account.uid, value: 100 });
    await env.guestSession("tea-referee");
    await env.joinThrough(owner, hid);
    // The role is given after joining and before entering, and the wait below holds until the
    // client's own record shows it.
    env.server.teahouse.setRole(hid, env.uid, "referee");
    await env.enter(hid);
    await env.waitFor(() => env.info?.vitamin_admin === true, "the referee's record");

    const panel = await env.open<AntiIndulgencePanel>(tea_AntiIndulgencePanelMgr, "ui::AntiIndulgencePanel::Show");
    const members = panel.getNode("page_manage")!;
    // What the page shows: its rows, and the score in the cell of a row on screen.
    const page = panel.managePage!;
    // Looks in the loaded rows, not the drawn cells, so it also works for a row scrolled out of
    // view; it is undefined for a member not loaded.
    const scoreShown = (uid: number) => page.rows.datas.find((r) => r.uid === uid)?.curvitamin;
    await env.waitFor(() => members.isVisible() && (panel.managePage!.rows.datas.length ?? 0) >= 5, "the member page");
    for (const bot of bots) expect(scoreShown(bot.account.uid)).toBe(100);
    // Any bot on screen will do, since all four hold 100 at this point.
    const firstBot = env.cellOf<any>(page.list, (r) => bots.some((b) => b.account.uid === r.uid));
    expect(env.text("CurrentTired", firstBot)).toBe("100");

    // The bots sit at a table of the floor and play the game's six rounds.
    for (const bot of bots) {
      // Sitting down takes two steps: the house gives the table's id, and the bot then joins that
      // room with it. An errcode of 0 means it got in.
      const joined = env.server.teahouse.member(bot.account.uid).request("housetablein", joinData(hid, fid, 1));
      if ("errcode" in joined) throw new Error(`housetablein refused: ${joined.errcode}`);
      expect(bot.joinFriendRoom((joined.data as { id: number }).id, { longitude: 114.3, latitude: 30.5 }).errcode).toBe(
        0,
      );
    }
    // Each pass covers the wait for the players to be ready and 200 automatic plays, which is
    // allowed for one round.
    for (let n = 1; n <= 6; n++) env.timers!.advance(AUTO_READY_MS + 200 * AUTO_PLAY_MS);
    const house = env.serverHouse(hid);
    const game = env.server.teahouse.scores.of(house).games.at(-1)!;
    expect(game).toBeDefined();

    // The page shows the new scores once reloaded: the tab shown again from hidden.
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 2 }, "teaFcm");
    // Going by way of tab 2 hides the member page first, so choosing tab 1 counts as showing it
    // anew and loads it.
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 1 }, "teaFcm");
    // The game's record counts in hundredths, so the starting 100 is 10000. A score of 500 with a
    // cost of 200 would give (10000 + 500 - 200) / 100 = 103.
    const scoreAfter = (p: { score: number; cost: number }) => (10000 + p.score - p.cost) / 100;
    await env.waitFor(() => game.players.every((p) => scoreShown(p.uid) === scoreAfter(p)), "the new scores");
    // At least one player's total must really have changed; otherwise old rows would satisfy the
    // comparison above.
    const moved = game.players.find((p) => p.score - p.cost !== 0)!;
    expect(moved).toBeDefined();
    const cell = env.cellOf<any>(page.list, (r) => game.players.some((p) => p.uid === r.uid));
    // The cell can belong to any of the four players, so its own uid picks the one to compare
    // with.
    const p = game.players.find((q) => q.uid === (cell as any)._data.uid)!;
    expect(env.text("CurrentTired", cell)).toBe(String(scoreAfter(p)));

    // The day's statistics count the game's cost.
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 2 }, "teaFcm");
    const count = panel.countPage!;
    await env.waitFor(() => count.rows.datas.length > 0, "today's statistics");
    const today = count.rows.datas.at(-1)!;
    // The cost of 2 matches the deductcount set at the start. Only its size is compared, whatever
    // its sign, and the cell shows it as "2".
    expect(Math.abs(today.vitamincost)).toBe(2);
    const row = env.cellOf<any>(count.scr_FcmCount, (r) => r === today);
    expect(env.text("label_deduction", row)).toBe("2");
  });
});
