/*
 * Checks the lobby's record list and its detail window against a game that was really played. The
 * guest logs in through the page, a room is then played outside the page under that guest's
 * session, and only afterwards is the list opened, so its row must come from the server's records.
 * Positions are measured once the windows are at rest, at each of the shared window sizes.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { closeGameClients, playFriendRoomAs } from "../lobby/records/helpers/friend-rounds.ts";
import {
  atRest,
  boxOf,
  byNameIn,
  emitOn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  untilUncovered,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();
// Runs after a failed test too, so game clients left by a broken round do not carry over into the
// next window size.
afterEach(() => closeGameClients());

/**
 * Takes the login from the client's own data, so the game is played by the very guest whose list
 * is opened.
 */
const session = (page: Page): Promise<{ uid: number; token: string }> =>
  page.evaluate(() => JSON.parse((globalThis as any).velmor.DataSet.get("user::token")));

describe.each(WINDOWS)("the lobby's record windows in the %s window", (label, viewport) => {
  it("list today's friend-room game after it was really played, and open its detail with a line per hand", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const room = await playFriendRoomAs(env.client.platform, await session(page), 2);
    // Nothing in the lobby opens the list: its Show event does.
    await emitOn(page, "lobby", "ui::Record::Show");
    const rowOf = byNameIn(page, "LobbyRecordPanel", "record_list").locator('[data-name="txt_roomNum"]');
    // Polled because the rows come after the window. The whole array is compared, so a second row
    // or another room's number fails.
    await expect.poll(() => rowOf.allTextContents()).toEqual([`房号：${room}`]);
    await atRest(byNameIn(page, "LobbyRecordPanel", "contentPanel"));
    await atRest(byNameIn(page, "LobbyRecordPanel", "top_bar"));
    await settled(page);
    const list = await boxOf(byNameIn(page, "LobbyRecordPanel", "record_list"));
    const left = await boxOf(byNameIn(page, "LobbyRecordPanel", "left"));
    expect(within(list, screenBox(viewport))).toBe(true);
    // The left part must end where the list begins or before: at x 0 and 200 wide, it needs a list
    // starting at 200 or more.
    expect(left.x + left.width).toBeLessThanOrEqual(list.x);
    const detailButton = byNameIn(page, "LobbyRecordPanel", "record_list").locator('[data-name="btn_detail"]');
    expect(within(await boxOf(detailButton), list)).toBe(true);
    await screenshot(page, `lobby-records-${label}.png`);

    await tapOn(page, detailButton);
    const hands = page.locator('[data-name="memberlist"] [data-name="btn_record"]');
    await expect.poll(() => hands.count()).toBeGreaterThanOrEqual(2);
    await atRest(byNameIn(page, "TH_RecordDetailDialog", "contentPanel"));
    // The request's overlay goes once the detail came.
    await untilUncovered(byNameIn(page, "TH_RecordDetailDialog", "btn_close"));
    await settled(page);
    const dialog = await boxOf(byNameIn(page, "TH_RecordDetailDialog", "contentPanel"));
    expect(within(dialog, screenBox(viewport))).toBe(true);
    const scores = await byNameIn(page, "TH_RecordDetailDialog", "recordsum")
      .locator('[data-name="lb_score"]')
      .allTextContents();
    // Score labels without text are left out of the count: "12", "-12", "" and "" count as two.
    expect(scores.filter((s) => s !== "").length).toBeGreaterThanOrEqual(2);
    await screenshot(page, `lobby-record-detail-${label}.png`);
    await tapOn(page, byNameIn(page, "TH_RecordDetailDialog", "btn_close"));
    await expect.poll(() => byNameIn(page, "TH_RecordDetailDialog", "contentPanel").isVisible()).toBe(false);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
