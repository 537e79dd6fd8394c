import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  boxOf,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

/**
 * The captain list page (tab 0 of the team-management window) built in full, in Chromium: the
 * owner of a house with two captains, one of whose members played two games, opens the window,
 * which starts on the list; it is looked at in both window sizes, sorted by score, with the floor
 * drop-down open, and resized while it shows.
 */
const env = useClient();
const WINDOW = "TH_PropotionPanel";

/** The guest's own house with a floor; Cap leads Ann and Bob, Dee no one; Ann won one game and Bob lost one, against Zed. */
async function houseOf(page: Page) {
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "队长之家" });
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0, null);
  const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
  const { teahouse } = env.client.platform;
  const house = teahouse.houses.get(hid)!;
  const [cap, dee, ann, bob, zed] = ["阿队长", "DeeCaptain", "阿安", "bob_player_x", "老张"].map((nickname) => {
    const member = teahouse.scriptedMember({ nickname });
    member.join(hid);
    return member;
  }) as [any, any, any, any, any];
  for (const c of [cap, dee]) teahouse.setRole(hid, c.uid, "captain");
  for (const m of [ann, bob]) house.members.get(m.uid)!.superior = cap.uid;
  const fid = teahouse.addFloor(hid, { name: "一楼" });
  // Two games of the floor's tables as they end there: two rounds each.
  const now = Math.floor(Date.now() / 1000);
  [
    [ann.uid, [6, 2]],
    [bob.uid, [-3, -1]],
  ].forEach(([uid, points], i) => {
    const table = {
      roomId: 900_001 + i,
      fid,
      kindId: 1,
      plannedRounds: 2,
      baseScore: 1,
      cards: 1,
      startedAt: now,
      uids: [uid as number, zed.uid],
    };
    for (const p of points as number[]) {
      teahouse.records.roundPlayed(house, table, {
        replayId: 0,
        startedAt: now,
        endedAt: now,
        uids: [...table.uids],
        scores: [p, -p],
      });
    }
    const total = (points as number[]).reduce((a, b) => a + b, 0);
    teahouse.records.gameEnded(
      house,
      table,
      [
        { uid: uid as number, score: total },
        { uid: zed.uid, score: -total },
      ],
      null,
    );
  });
  await emitOn(page, "tea", "mod::TeaHouse::GetFloorList");
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hfloorids?.length === 1);
  return { hid, cap, dee };
}

const visibleRows = (page: Page) =>
  page.locator(`[data-name="${WINDOW}"] [data-name="page_0"] [data-name="tea_call_partner_base"]:visible`);

/** Each row's id and score as shown. */
async function rowTexts(page: Page): Promise<string[]> {
  const rows = visibleRows(page);
  const out: string[] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    out.push(
      `${await row.locator('[data-name="label_id"]').textContent()} ${await row.locator('[data-name="label_score"]').textContent()}`,
    );
  }
  return out;
}

/** The page's parts lie in the window and do not overlap; each row's figures sit under their headings. */
async function look(page: Page, file: string): Promise<void> {
  await settled(page);
  await screenshot(page, `captain-list-${file}.png`);
  const screen = screenBox(page.viewportSize()!);
  const parts: [string, Awaited<ReturnType<typeof boxOf>>][] = [];
  for (const name of ["time_group", "selectR_layout", "btn_add_member", "sort_group", "scroll_partner"]) {
    const box = await boxOf(byNameIn(page, WINDOW, name));
    expect.soft(within(box, screen), `${file}: ${name}`).toBe(true);
    parts.push([name, box]);
  }
  expect.soft(clashes(parts), file).toEqual([]);
  const row = visibleRows(page).first();
  for (const [heading, label] of [
    ["duiju", "label_jushu"],
    ["h_youxiao", "label_youxiao"],
    ["jifen", "label_score"],
  ]) {
    const head = await boxOf(byNameIn(page, WINDOW, heading));
    const cell = await boxOf(row.locator(`[data-name="${label}"]`).first());
    const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
    expect
      .soft(Math.abs(centre(head) - centre(cell)) < head.width / 2 + 4, `${file}: ${label} under ${heading}`)
      .toBe(true);
  }
}

describe("the captain list page switched on, in Chromium", () => {
  it("opens the team-management window on the captains, sorted, with the floors open, in both sizes and resized", async () => {
    const url = new URL(
      `dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`,
      env.client.url,
    ).href;
    const page = await guestInLobby(env.browser, url, WINDOWS[0][1]);
    const { cap, dee } = await houseOf(page);

    // The house's creation toast has gone.
    await expect.poll(() => page.locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible').count()).toBe(0);
    await emitOn(page, "tea", "ui::PropotionPanel::Show");
    await expect.poll(() => visibleRows(page).count()).toBe(2);
    expect(new Set(await rowTexts(page))).toEqual(new Set([`ID:${cap.uid} 4`, `ID:${dee.uid} 0`]));
    await look(page, "1280x720");

    // Score, descending: the captain whose team scored first.
    await tapOn(page, byNameIn(page, WINDOW, "jifen"));
    await expect.poll(() => rowTexts(page)).toEqual([`ID:${cap.uid} 4`, `ID:${dee.uid} 0`]);
    // Closed, and opened again in the phone's window: the first state again, on tab 0.
    await emitOn(page, "tea", "ui::PropotionPanel::Hide");
    await page.setViewportSize(WINDOWS[1][1]);
    await emitOn(page, "tea", "ui::PropotionPanel::Show");
    await expect
      .poll(async () => (await boxOf(byNameIn(page, WINDOW, "contentPanel"))).width)
      .toBe(WINDOWS[1][1].width);
    await expect.poll(() => visibleRows(page).count()).toBe(2);
    await look(page, "2340x1080");
    await tapOn(page, byNameIn(page, WINDOW, "selectR_layout"));
    await byNameIn(page, WINDOW, "layout_sel").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, "captain-list-floors-2340x1080.png");
    await tapOn(
      page,
      page.locator(`[data-name="${WINDOW}"] [data-name="layout_sel"] [data-name="label"]`, { hasText: "1楼" }).first(),
    );
    await byNameIn(page, WINDOW, "layout_sel").waitFor({ state: "hidden" });
    await expect.poll(() => byNameIn(page, WINDOW, "label_sel").first().textContent()).toBeTruthy();
    await page.setViewportSize(WINDOWS[0][1]);
    await expect.poll(() => visibleRows(page).count()).toBe(2);
    await look(page, "resized-1280x720");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
