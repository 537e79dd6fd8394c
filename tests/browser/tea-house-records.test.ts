import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import {
  boxOf,
  byName,
  byNameIn,
  clashes,
  emitOn,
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
import { resizedMidRound } from "./resized.ts";
import { loginOf, POKER_RULE, playRounds } from "./tea-records-play.ts";

/**
 * The tea house's records in the browser against `npm start`'s servers: two guests of a house play
 * a game of the sample poker at one of its tables (with two scripted players), then each opens
 * the record window from the hall, switches days and tabs, opens the game's detail and replays a
 * round in the poker module, in both window sizes.
 */
const timers = new ManualTimers();
const env = useClient({ timers, random: seededRandom(5) });
const WINDOW = "TH_RecordPanel";
const DETAIL = "TH_RecordDetailDialog";
const SHARE = "ShareRecoredPanel";
/** The owner's house with a floor of the sample poker, the other guest a member; both in its hall. */
async function houseOf(owner: Page, member: Page) {
  const { teahouse } = env.client.platform;
  await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "战绩圈" });
  await sceneIs(owner, "TEAHOUSE");
  await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  const hid: number = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid);
  const [a, b] = [await loginOf(owner), await loginOf(member)];
  teahouse.member(b.uid).join(hid);
  await emitOn(member, "tea", "mod::TeaHouse::Enter", { hid });
  await sceneIs(member, "TEAHOUSE");
  const made = teahouse.member(a.uid).request("housefloorcreate", { hid, frule: POKER_RULE }) as {
    data: { fid: number };
  };
  expect(made.data, JSON.stringify(made)).toBeTruthy();
  const [block] = (teahouse.member(a.uid).request("housememberin", { hid, fid: made.data.fid, need_mix: false }) as any)
    .data;
  return { hid, fid: made.data.fid, ntid: block.ftableitems[0].ntid as number, logins: [a, b] };
}

async function look(page: Page, label: string, step: string): Promise<void> {
  await settled(page);
  await screenshot(page, `tea-house-records-${step}-${label}.png`);
  const screen = screenBox(page.viewportSize()!);
  const boxes: [string, Awaited<ReturnType<typeof boxOf>>][] = [];
  for (const name of ["rc_menu_layout", "rightPageGroup", "btn_close"]) {
    const box = await boxOf(byNameIn(page, WINDOW, name));
    expect.soft(within(box, screen), `${step}: ${name}`).toBe(true);
    boxes.push([name, box]);
  }
  expect.soft(clashes(boxes), step).toEqual([]);
  // The rows' own buttons sit at the pages' far side: a window narrower than the design keeps them.
  const rowButton = page
    .locator(`[data-name="${WINDOW}"] :is([data-name="btn_check"], [data-name="btn_detail"]):visible`)
    .first();
  if ((await rowButton.count()) > 0)
    expect.soft(within(await boxOf(rowButton), screen), `${step}: row button`).toBe(true);
}

const rows = (page: Page, template: string) =>
  page.locator(`[data-name="${WINDOW}"] [data-name="${template}"]:visible`);

describe.each(WINDOWS)("the tea house's records in the %s window", (label, viewport) => {
  it("after a game at a table both players see the game, switch days and tabs, open its detail and replay it", async () => {
    const owner = await guestInLobby(env.browser, env.client.url, viewport);
    const member = await guestInLobby(env.browser, env.client.url, viewport);
    const { hid, fid, ntid, logins } = await houseOf(owner, member);
    await playRounds(env.client, timers, { hid, fid, ntid }, logins, owner);

    for (const [who, page] of [
      ["owner", owner],
      ["member", member],
    ] as const) {
      await tapIn(page, "TeaHouseHall", "btn_record");
      await byName(page, WINDOW).waitFor({ state: "visible" });
      await expect.poll(() => rows(page, "th_my_record_cell").count()).toBe(1);
      await expect.poll(() => byNameIn(page, WINDOW, "text_totalRound").textContent()).toBe("1");
      await look(page, label, `1-${who}-mine`);
      if (who === "owner") await resizedMidRound(page, viewport, (step) => look(page, label, `1-owner-${step}`));

      // Yesterday has no game; today has it again.
      const days = page.locator(`[data-name="${WINDOW}"] [data-name="time_group"] [data-name="Button_cbg"]`);
      await tapOn(page, days.nth(1));
      await byNameIn(page, WINDOW, "lbNothing").waitFor({ state: "visible" });
      await tapOn(page, days.nth(0));
      await expect.poll(() => rows(page, "th_my_record_cell").count()).toBe(1);

      if (who === "owner") {
        const tabs = page.locator(`[data-name="${WINDOW}"] [data-name="rc_menu_layout"] [data-name^="tab_"]`);
        await tapOn(page, tabs.nth(1));
        await expect.poll(() => rows(page, "th_qyq_record_cell").count()).toBe(1);
        await tapOn(page, rows(page, "th_qyq_record_cell").first().locator('[data-name="Image_love"]'));
        await look(page, label, "2-owner-house");
        // The day's time-window button opens the hall's filter panel; a window chosen there lists its games.
        await tapOn(page, byNameIn(page, WINDOW, "dateSelect_layout").locator('[data-name="Button"]').first());
        await byName(page, "TimeFilterPanel").waitFor({ state: "visible" });
        await settled(page);
        await screenshot(page, `tea-house-records-2-owner-filter-${label}.png`);
        await tapOn(
          page,
          page.locator('[data-name="TimeFilterPanel"] [data-name="row_time"] [data-name="option"]').first(),
        );
        await tapIn(page, "TimeFilterPanel", "btn_ok");
        await byName(page, "TimeFilterPanel").waitFor({ state: "hidden" });
        await expect
          .poll(() => byNameIn(page, WINDOW, "dateSelect_layout").locator('[data-name="Times"]').first().textContent())
          .toBe("00:00-24:00");
        await expect.poll(() => rows(page, "th_qyq_record_cell").count()).toBe(1);
        await tapOn(page, tabs.nth(2));
        await expect.poll(() => rows(page, "th_bigwin_cell").count()).toBe(2);
        await look(page, label, "3-owner-bigwins");
        await tapOn(page, tabs.nth(0));
      }

      await tapOn(page, rows(page, "th_my_record_cell").first().locator('[data-name="btn_check"]'));
      await byName(page, DETAIL).waitFor({ state: "visible" });
      await expect
        .poll(() => page.locator(`[data-name="${DETAIL}"] [data-name="th_record_detail_cell"]:visible`).count())
        .toBeGreaterThanOrEqual(3);
      await settled(page);
      await screenshot(page, `tea-house-records-4-${who}-detail-${label}.png`);
      expect(within(await boxOf(byNameIn(page, DETAIL, "contentPanel")), screenBox(viewport))).toBe(true);

      if (who === "member") {
        // The first round's replay runs in the poker module.
        const replay = page.locator(
          `[data-name="${DETAIL}"] [data-name="th_record_detail_cell"]:visible [data-name="btn_record"]`,
        );
        await tapOn(page, replay.first());
        await sceneIs(page, "DDZFK");
        await expect
          .poll(() => page.evaluate(() => (globalThis as any).ddzfk.model.replay?.played ?? 0))
          .toBeGreaterThan(0);
        await settled(page);
        await screenshot(page, `tea-house-records-5-replay-${label}.png`);
      } else {
        const share = page
          .locator(`[data-name="${DETAIL}"] [data-name="th_record_detail_cell"]:visible [data-name="btn_share"]`)
          .first();
        const toasted = (text: string) =>
          page.locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible', { hasText: text }).first().waitFor();
        // With the house's WeChat switch at 0 the bar would offer nothing: it says so and stays shut.
        await tapOn(page, share);
        await toasted("暂无可用的分享方式");
        expect(await byNameIn(page, SHARE, "share_panel").isVisible()).toBe(false);
        // With the house's WeChat switch set, a round's share opens the bar at its button with WeChat.
        await emitOn(page, "tea", "mod::TeaHouse::houseHmsetswitch", { hid, switch: { BanWeChat: 1 } });
        await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hm_switch?.BanWeChat === 1);
        // The switch's push may come before its reply, and taps wait for the reply: its toast.
        await page
          .locator('[data-name="ToastPanel"] [data-name="msgLabel"]:visible', { hasText: "设置成功" })
          .first()
          .waitFor();
        await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
        await tapOn(page, share);
        await byNameIn(page, SHARE, "btn_wx").waitFor({ state: "visible" });
        await settled(page);
        await screenshot(page, `tea-house-records-4-owner-share-${label}.png`);
        const bar = await boxOf(byNameIn(page, SHARE, "share_panel"));
        expect(within(bar, screenBox(viewport))).toBe(true);
        const button = await boxOf(share);
        expect(Math.abs(bar.x + bar.width - (button.x + button.width / 2))).toBeLessThan(2);
        await tapIn(page, SHARE, "maskbg");
        await byName(page, SHARE).waitFor({ state: "hidden" });
        // WeChat in a browser: nothing to share to, and the player is told so.
        await tapOn(page, share);
        await tapIn(page, SHARE, "btn_wx");
        await toasted("当前环境暂不支持分享");
        await byName(page, SHARE).waitFor({ state: "hidden" });
        await tapIn(page, DETAIL, "btn_close");
        await byName(page, DETAIL).waitFor({ state: "hidden" });
      }
      expect(takePageErrors(page)).toEqual([]);
    }
    await owner.context().close();
    await member.context().close();
  });
});
