/*
 * Types player IDs into the table search dialog and follows each one to its end: a
 * housetableinfobyuid request answered by a table or by the server's refusal, a toast for an ID
 * that is not valid, or silence outside a house. The rest covers closing and emptying the dialog,
 * and the event that closes the invite panel after it. Each test needs the env started first, then
 * a new HouseTabel and the dialog's manager.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import { HouseTabel } from "../../../../src/lobby/teahouse/floors/house-tabel.ts";
import { tea_SearchTablePanelMgr } from "../../../../src/lobby/teahouse/settings/table-search/search-table-mgr.ts";
import type { SearchTablePanel } from "../../../../src/lobby/teahouse/settings/table-search/search-table-panel.ts";
import { addFloor, seatedBot } from "../../../server/helpers/tea-floors.ts";
import { uidOf } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  // getInstance would hand back an instance left from earlier, so that one is destroyed first and
  // the new one is made inside the env just started.
  HouseTabel.destroyInstance();
  HouseTabel.getInstance();
  env.make(tea_SearchTablePanelMgr);
});
afterEach(async () => {
  // HouseTabel was not handed to env.make, so the env's list of managers does not cover it and it
  // is dropped here.
  HouseTabel.destroyInstance();
  await env.stop();
});

const SHOW = "ui::SearchTablePanel::Show";
const boxOf = (panel: SearchTablePanel): EditBox => panel.idBox!;

/** Types an ID into the box, as it was empty, and taps the search button. */
function search(panel: SearchTablePanel, typed: string): void {
  // The dialog keeps the last ID after a search, so a second search would otherwise start from the
  // old text.
  boxOf(panel).setString("");
  env.driver.type(boxOf(panel), typed);
  env.tapIn(panel, "InviteButton");
}

describe("the table search dialog", () => {
  it("finds the table a player sits at and stays open with his ID", async () => {
    const { hid, owner } = await env.memberOfOwner();
    const fid = await addFloor(owner, hid);
    const bot = seatedBot(env.server, hid, fid, 1);
    const panel = await env.open<SearchTablePanel>(tea_SearchTablePanelMgr, SHOW);
    expect(boxOf(panel).getPlaceHolder()).toBe("玩家ID");
    search(panel, String(bot.account.uid));
    expect(await env.sentAt("housetableinfobyuid")).toEqual([{ hid, uid: bot.account.uid }]);
    await env.waitFor(() => env.teaEvents("ui::TableDetail::Show").length === 1, "the table shown");
    expect(env.teaEvents("ui::TableDetail::Show")[0]).toMatchObject({ ntid: 1 });
    expect(panel.isVisible()).toBe(true);
    expect(boxOf(panel).getString()).toBe(String(bot.account.uid));
    expect(env.sounds()).toContain("ClickBtnDefault.mp3");

    // Someone at no table: the server's text, and the dialog still open.
    search(panel, String(uidOf(owner)));
    await env.waitFor(() => env.toastTexts().length === 1, "the refusal shown");
    // The wording belongs to the server, so the test asks only that there is some.
    expect(env.toastTexts()[0]).not.toBe("");
    expect(env.teaEvents("ui::TableDetail::Show")).toHaveLength(1);
    expect(panel.isVisible()).toBe(true);
  });

  // A null uid means the ID is refused before anything is sent. "00012345" is read as the number
  // 12345, and of "123456789" the first eight digits remain, giving 12345678.
  it.each([
    ["an empty box", "", null],
    ["a letter", "12a4", null],
    ["a minus sign", "-1234", null],
    ["leading zeros", "00012345", 12345],
    ["a ninth digit", "123456789", 12345678],
  ])("with %s", async (_what, typed, uid) => {
    const { hid } = await env.memberOfOwner();
    const panel = await env.open<SearchTablePanel>(tea_SearchTablePanelMgr, SHOW);
    search(panel, typed);
    if (uid === null) {
      // Proving that nothing was sent needs the pending work finished first; checked at once, the
      // empty list would prove little.
      await env.drain();
      expect(env.toastTexts()).toEqual(["玩家ID不合法"]);
      expect(env.sent("housetableinfobyuid")).toEqual([]);
    } else expect(await env.sentAt("housetableinfobyuid")).toEqual([{ hid, uid }]);
  });

  it("closes on a tap beside it, empties the box, then closes the invite panel", async () => {
    await env.memberOfOwner();
    const panel = await env.open<SearchTablePanel>(tea_SearchTablePanelMgr, SHOW);
    env.driver.type(boxOf(panel), "1234");
    env.driver.tap(env.find(panel, "maskbg"), { at: { x: 20, y: 20 } });
    expect(boxOf(panel).getString()).toBe("");
    // The box empties at the tap itself, but the invite panel is told only once the dialog has had
    // time to close.
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toHaveLength(0);
    env.driver.advance(500);
    expect(panel.isVisible()).toBe(false);
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toHaveLength(1);

    // Opened again, then emptied by the hall: the box empties and the dialog stays.
    env.emit(SHOW, undefined, "tea");
    env.driver.advance(400);
    env.driver.type(boxOf(panel), "5678");
    env.emit("ui::SearchTablePanel::clear", undefined, "tea");
    expect(boxOf(panel).getString()).toBe("");
    expect(panel.isVisible()).toBe(true);
    env.emit("ui::SearchTablePanel::Hide", undefined, "tea");
    env.driver.advance(500);
    expect(panel.isVisible()).toBe(false);
    // The count runs over the whole test: one from the tap on the mask, one from the Hide event.
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toHaveLength(2);
  });

  it("does nothing before it is first shown, and sends nothing outside a house", async () => {
    await env.guestSession("no-house");
    env.emit("ui::SearchTablePanel::clear", undefined, "tea");
    env.emit("ui::SearchTablePanel::Hide", undefined, "tea");
    expect(tea_SearchTablePanelMgr.getInstance().__selfPanel).toBeNull();
    expect(env.teaEvents("ui::SendInvitePanel::Hide")).toEqual([]);
    // Opened in whatever scene runs.
    const panel = await env.open<SearchTablePanel>(tea_SearchTablePanelMgr, SHOW);
    expect((panel as Node).isVisible()).toBe(true);
    // The ID is a valid one, so the missing toast and request come from having no house, not from
    // the ID check.
    search(panel, "12345");
    await env.drain();
    expect(env.sent("housetableinfobyuid")).toEqual([]);
    expect(env.toastTexts()).toEqual([]);
  });
});
