/*
 * Checks the windows that show a captain's members, once for each window size. The house, the
 * captain's team and a few games are seeded directly on the test's server, and the owner's page
 * then has to show them, page through them and unbind one. The same server object confirms that
 * the unbinding arrived. Later steps lean on the seeding order: the first three team members have
 * one game each, and the last one is on the second page and gets unbound.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bookGame } from "../server/helpers/tea-records.ts";
import {
  atRest,
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  emitOn,
  frontAtRest,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { awayFromMidnight, todayAgo } from "./same-day.ts";

const env = useClient();
/**
 * The team has to outgrow one page of the list, or the pull would have no second page to bring.
 */
const TEAM = 12;

const rowsIn = (page: Page, root: string, cell: string) => page.locator(`[data-name="${root}"] [data-name="${cell}"]`);
/**
 * The uid is matched as part of the label's text, which tells rows apart as long as no uid starts
 * with another's digits.
 */
const rowOf = (page: Page, root: string, cell: string, uid: number) =>
  rowsIn(page, root, cell).filter({ has: page.locator('[data-name="label_id"]', { hasText: `ID:${uid}` }) });

/** A list dragged up past its end (or down past its head) and let go. */
async function pull(page: Page, list: Locator, up: boolean): Promise<void> {
  const box = await boxOf(list);
  const x = box.x + box.width / 2;
  // Fractions of the list's height. For a list at y 100 and 400 high, pulling up presses at 420
  // and lets go at 140; pulling down goes from 180 to 460.
  const [from, to] = up ? [0.8, 0.1] : [0.2, 0.9];
  await page.mouse.move(x, box.y + box.height / 2);
  // The wheel distance is far longer than the list, so it stops at the end, and the drag that
  // follows pulls beyond it.
  await page.mouse.wheel(0, up ? 100_000 : -100_000);
  await atRest(list.locator("[data-name]:visible").last());
  await page.mouse.move(x, box.y + box.height * from);
  await page.mouse.down();
  // Moving in steps sends a run of move events, so the list sees a drag instead of a single jump.
  await page.mouse.move(x, box.y + box.height * to, { steps: 12 });
  await page.mouse.up();
}

/** Every named part of a window inside the screen and none over another. */
async function laidOut(page: Page, root: string, names: string[], viewport: { width: number; height: number }) {
  const parts: [string, Box][] = [];
  for (const name of names) parts.push([name, await boxOf(byNameIn(page, root, name))]);
  // Comparing names with an empty list makes a failure say which parts stick out.
  expect(parts.filter(([, box]) => !within(box, screenBox(viewport))).map(([name]) => name)).toEqual([]);
  expect(clashes(parts)).toEqual([]);
}

describe.each(WINDOWS)("a captain's members in the %s window", (label, viewport) => {
  it("the owner opens a captain's members from the captain statistics, pages them, unbinds one; the record window", async () => {
    // The games are booked for today and read back as today's, so the day must not turn during the
    // test.
    await awayFromMidnight();
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "队长之家" });
    await sceneIs(owner, "TEAHOUSE");
    await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
    const api = env.client.platform.teahouse;
    // Thirteen members are added; the captain and the rival take the first two, which leaves
    // eleven in the team.
    const [captain, rival, ...team] = api.addMembers(hid, TEAM + 1, { nickname: "茶友" }) as [any, any, ...any[]];
    api.setRole(hid, captain.uid, "captain");
    const house = api.houses.get(hid)!;
    // This is the link that the unbinding has to set back to 0.
    for (const m of team) house.members.get(m.uid)!.superior = captain.uid;
    const fid = api.addFloor(hid);
    // Team members 0, 1 and 2 each win one game against the rival, who stays outside the team.
    // Adding i gives the games different times.
    for (let i = 0; i < 3; i++) {
      bookGame(api, hid, {
        fid,
        at: todayAgo(60) + i,
        totals: [
          { uid: team[i]!.uid, score: 5 },
          { uid: rival.uid, score: -5 },
        ],
      });
    }

    await tapIn(owner, "TeaHouseHall", "btn_member");
    // The window has slid in once its first page of members is drawn.
    await rowsIn(owner, "scroll_member", "tea_cell_member_mode").first().waitFor({ state: "visible" });
    // The loading overlay takes touches, so the tab is not tapped until it has gone.
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(owner);
    await tapIn(owner, "TH_MemberPanel", "tab_3");
    const captainRow = rowOf(owner, "scroll_partner", "tea_cell_partner_mode", captain.uid);
    await captainRow.waitFor({ state: "visible" });
    await tapOn(owner, captainRow.locator('[data-name="Button_check"]'));

    const list = "TH_PartnerMemberList";
    const cell = "tea_cell_info_item";
    await rowOf(owner, list, cell, team[0]!.uid).waitFor({ state: "visible" });
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    await settled(owner);
    await screenshot(owner, `tea-captain-members-${label}.png`);
    await laidOut(owner, list, ["title", "btn_close", "header", "memberlist"], viewport);
    const first = rowOf(owner, list, cell, team[0]!.uid);
    // His single booked game was a win, 5 against -5, so both counts read 1.
    expect(await first.locator('[data-name="lbTotalCount"]').textContent()).toBe("1");
    expect(await first.locator('[data-name="lbBigWin"]').textContent()).toBe("1");

    // The second page: the last three of the team, once the list is at rest.
    await atRest(rowOf(owner, list, cell, team[0]!.uid));
    await pull(owner, byNameIn(owner, list, "memberlist"), true);
    const last = team.at(-1)!;
    await rowOf(owner, list, cell, last.uid).waitFor({ state: "visible" });
    await settled(owner);
    await screenshot(owner, `tea-captain-members-page2-${label}.png`);
    // Unbound: his row goes, and the server takes him out of the team.
    await tapOn(owner, rowOf(owner, list, cell, last.uid).locator('[data-name="btn_cancelBinding"]'));
    await rowOf(owner, list, cell, last.uid).waitFor({ state: "hidden" });
    // The row can go before this side sees the server's change, so the server is polled; 0 stands
    // for no captain.
    await expect.poll(() => house.members.get(last.uid)?.superior).toBe(0);
    await tapIn(owner, list, "btn_close");
    await byName(owner, list).waitFor({ state: "hidden" });

    // The record window, as its opener opens it: the captain's members of today.
    await emitOn(owner, "tea", "ui::PartnerRecordPanel::Show", {
      partner: captain.uid,
      dfid: -1,
      daytype: 0,
      sorttype: 1,
    });
    const record = "TH_PartnerMemberRecordPanel";
    const recordRow = rowOf(owner, record, "PartnerMemberRow", team[1]!.uid);
    await recordRow.waitFor({ state: "visible" });
    await byName(owner, "LoadingPanel").waitFor({ state: "hidden" });
    // The game booked in the loop's second pass, i being 1, is this member's only one.
    expect(await recordRow.locator('[data-name="GameCount"]').textContent()).toBe("1");
    await settled(owner);
    await screenshot(owner, `tea-captain-record-${label}.png`);
    await laidOut(owner, record, ["title", "Close", "header", "PartnerMemberScrollView"], viewport);

    // It follows a change of size while it is open.
    const other = WINDOWS.find(([name]) => name !== label)![1];
    await owner.setViewportSize(other);
    await frontAtRest(owner);
    await settled(owner);
    await screenshot(owner, `tea-captain-record-resized-${label}.png`);
    await laidOut(owner, record, ["title", "Close", "header", "PartnerMemberScrollView"], other);
    await tapIn(owner, record, "Close");
    await byName(owner, record).waitFor({ state: "hidden" });

    expect(takePageErrors(owner)).toEqual([]);
    await owner.context().close();
  });
});
