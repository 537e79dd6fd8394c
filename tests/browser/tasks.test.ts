/*
 * Plays one real round for a guest on the game server, then claims the first lucky bag in the
 * browser and looks at the task panel. The page and the round share one account: `session` takes
 * the uid and token out of the page, and `playRound` uses them on a second connection. The payment
 * is checked in the server's account, not in what the page displays. The round has to come before
 * the bag is opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cipher } from "../server/helpers/fixture.ts";
import { LobbyClient } from "../server/helpers/lobby-client.ts";
import {
  atRest,
  boxOf,
  byNameIn,
  closed,
  emitOn,
  framesDrawn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  touchOn,
  useClient,
  within,
} from "./harness.ts";

const env = useClient();

/**
 * The third value says whether the window has touch; it sets up the browser context and also picks
 * the finger or the mouse for the presses.
 */
const SIZES = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["844x390", { width: 844, height: 390 }, true],
] as const;

const session = (page: Page): Promise<{ uid: number; token: string }> =>
  page.evaluate(() => JSON.parse((globalThis as any).velmor.DataSet.get("user::token")));

/** One round of the player at a friend table of the game server (a table of the server's test game ends its round at once). */
async function playRound(page: Page): Promise<void> {
  const { uid, token } = await session(page);
  const server = env.client.platform;
  // Two seats and one round: the player and one scripted player fill the table, and no second
  // round is left to play.
  const room = server.rooms.create({
    kindId: 9001,
    packageKey: "testgame",
    ownerUid: uid,
    seats: 2,
    rounds: 1,
    rule: {},
    gameconfig: {},
    costType: 1,
    cardCost: 0,
    locationRequired: false,
    voiceRequired: false,
  })!;
  const client = await LobbyClient.connect(server.game.host, server.game.port, cipher);
  try {
    client.send("tablein", { id: room.id, uid, token, minfo: "null" });
    await client.next("tableinfo");
    // The scripted player joins after the player has received the table, and is ready before him,
    // so the player's own "gameready" is the last one needed.
    const bot = server.game.scriptedPlayer();
    bot.joinFriendRoom(room.id);
    bot.ready();
    client.send("gameready", { uid });
    // The function returns after the second of these messages, so the caller reads its starting
    // balance no earlier than that.
    await client.next("userinfohead");
    await client.next("userinfohead");
  } finally {
    client.close();
  }
}

describe.each(SIZES)("the tasks in the %s window", (label, viewport, hasTouch) => {
  it("after a real round the lucky bag's first bag is claimed once; the task panel shows the day's tasks", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // A phone is tapped with a finger.
    const press = (target: Parameters<typeof tapOn>[1]) => (hasTouch ? touchOn : tapOn)(page, target);
    const { uid } = await session(page);
    await playRound(page);
    const gold = () => env.client.platform.accounts.findByUid(uid)!.balances.gold;
    // Read after the round and before the claim, so that the difference is the bag's alone: with
    // 1000 here, the claim must bring 1500.
    const before = gold();

    await emitOn(page, "lobby", "mod::CustomService::roundtasklist");
    const bag = byNameIn(page, "BlessingBagPanel", "bag_Scr");
    await atRest(bag);
    await settled(page);
    await screenshot(page, `tasks-lucky-bag-${label}.png`);
    expect(within(await boxOf(byNameIn(page, "BlessingBagPanel", "contentPanel")), screenBox(viewport))).toBe(true);
    await press(page.locator('[data-name="bag_Scr"] [data-name="btn_get"]').first());
    await page.waitForFunction(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo().gold > 0 && true);
    await expect.poll(gold).toBe(before + 500);
    await atRest(byNameIn(page, "GetRewardPanel", "contentPanel"));
    await settled(page);
    await screenshot(page, `tasks-lucky-bag-claimed-${label}.png`);
    await emitOn(page, "common", "ui::GetRewardPanel::Hide");
    // The reward panel must be gone before the next press, which aims at the bag's button in the
    // panel opened earlier.
    await closed(page, "GetRewardPanel");
    // The bag is claimed: a second tap on its button pays nothing more.
    await press(page.locator('[data-name="bag_Scr"] [data-name="btn_get"]').first());
    // Nothing signals a claim that does not happen, and the balance is already right, so a poll
    // would pass at once. Ten drawn frames give a second payment time to show up.
    await framesDrawn(page, 10);
    expect(gold()).toBe(before + 500);

    await emitOn(page, "lobby", "ui::BlessingBagPanel::Hide");
    await press(byNameIn(page, "BottomMeunBlock", "btn_menu_task"));
    await atRest(byNameIn(page, "TaskPanel", "contentPanel"));
    await page.locator('[data-name="scorll_task"] [data-name="cell_btn_award"]').first().waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `tasks-panel-${label}.png`);
    expect(within(await boxOf(byNameIn(page, "TaskPanel", "contentPanel")), screenBox(viewport))).toBe(true);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
