import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contrastOf } from "./contrast.ts";
import {
  type Box,
  boxOf,
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  typeInto,
  useClient,
} from "./harness.ts";

/**
 * The tea house's windows as a player reads them: texts against what they stand on, window bodies
 * across the whole stage, and no label too small to read, at the design size, a wide phone and a
 * small phone held sideways, and after a change of the window's size while the window is open.
 */
const env = useClient();

const SIZES = [
  ["1280x720", { width: 1280, height: 720 }],
  ["2340x1080", { width: 2340, height: 1080 }],
  ["844x390", { width: 844, height: 390 }],
] as const;

/** The size each window changes to while a window is open. */
const RESIZED: Record<string, { width: number; height: number }> = {
  "1280x720": { width: 2340, height: 1080 },
  "2340x1080": { width: 844, height: 390 },
  "844x390": { width: 1280, height: 720 },
};

/** WCAG's bound for body text. */
const READABLE = 4.5;

/** A guest who owns a house of a few members and stands in its hall. */
async function ownerInHall(viewport: { width: number; height: number }): Promise<Page> {
  const page = await guestInLobby(env.browser, env.client.url, viewport);
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "看得清", hnotify: "欢迎" });
  await sceneIs(page, "TEAHOUSE");
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
  const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
  env.client.platform.teahouse.addMembers(hid, 5, { nickname: "茶友" });
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  return page;
}

/** A screen settled for a look: no loading overlay over it, its frames painted. */
async function look(page: Page, name: string): Promise<void> {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await settled(page);
  await screenshot(page, `tea-screen-fit-${name}.png`);
}

/** The stage's box on the screen (the design size fitted to the window) and its design unit in pixels. */
async function stageOf(page: Page): Promise<{ box: Box; unit: number }> {
  const box = await boxOf(page.locator(".vm-stage").first());
  return { box, unit: box.height / 720 };
}

/** How far the right ends of the named widgets (the newest of each name) stand from the stage's right edge. */
async function gapsToRight(page: Page, root: string, names: readonly string[]): Promise<Record<string, number>> {
  await settled(page);
  const gaps: Record<string, number> = {};
  for (const name of names) gaps[name] = await gapToRight(page, byNameIn(page, root, name));
  return gaps;
}

/** How far, in design units, a widget's right end stands from the stage's right edge. */
async function gapToRight(page: Page, target: Locator): Promise<number> {
  const { box: stage, unit } = await stageOf(page);
  const box = await boxOf(target);
  return Math.round((stage.x + stage.width - (box.x + box.width)) / unit);
}

describe.each(SIZES)("the tea house's windows at %s", (label, viewport) => {
  it("lay their bodies across the whole stage, and again after the window changes size", async () => {
    const page = await ownerInHall(viewport);
    // The member list, its search box and a row's own buttons reach the right edge but for margins.
    await emitOn(page, "tea", "ui::Member::Show");
    await expect.poll(() => byNameIn(page, "TH_MemberPanel", "Text_mem_num").textContent()).toContain("/");
    const row = page.locator('[data-name="scroll_member"] [data-name="tea_cell_member_mode"]:visible').nth(1);
    await row.waitFor();
    const members = async () => ({
      ...(await gapsToRight(page, "TH_MemberPanel", ["Button_search"])),
      row: await gapToRight(page, row),
      rowButton: await gapToRight(page, row.locator('[data-name="btnSet"]')),
    });
    const near = { Button_search: 20, row: 10, rowButton: 25 };
    await look(page, `members-${label}`);
    expect(await members()).toEqual(near);
    await page.setViewportSize(RESIZED[label]!);
    await look(page, `members-resized-${label}`);
    expect(await members()).toEqual(near);
    await page.setViewportSize(viewport);
    await settled(page);
    await emitOn(page, "tea", "ui::Member::Hide");

    // The settings window: its page and the base settings' rows with their buttons.
    await emitOn(page, "tea", "ui::SettingBlock::Show");
    await byNameIn(page, "SettingBlockPanel", "Img_Click").waitFor({ state: "visible" });
    const settings = () => gapsToRight(page, "SettingBlockPanel", ["rightPageGroup", "Img_Click"]);
    await look(page, `settings-${label}`);
    expect(await settings()).toEqual({ rightPageGroup: 10, Img_Click: 50 });
    await page.setViewportSize(RESIZED[label]!);
    await look(page, `settings-resized-${label}`);
    expect(await settings()).toEqual({ rightPageGroup: 10, Img_Click: 50 });
    await page.setViewportSize(viewport);
    await settled(page);
    await emitOn(page, "tea", "ui::SettingBlock::Hide");

    // The management window: its page across the stage, the house's form in the page's middle.
    await emitOn(page, "tea", "ui::Manager::Show");
    await byNameIn(page, "ManagerPanel", "NoticeInput").waitFor({ state: "visible" });
    await look(page, `management-body-${label}`);
    expect(await gapsToRight(page, "ManagerPanel", ["rightPageGroup"])).toEqual({ rightPageGroup: 10 });
    const middle = (box: Box) => box.x + box.width / 2;
    const pageBox = await boxOf(byNameIn(page, "ManagerPanel", "rightPageGroup"));
    const notice = await boxOf(byNameIn(page, "ManagerPanel", "NoticeInput"));
    expect(Math.abs(middle(notice) - middle(pageBox)) / (await stageOf(page)).unit).toBeLessThan(1);

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("show their texts readably: the notice being typed, the record window's and member statistics' day rows", async () => {
    const page = await ownerInHall(viewport);
    const readable = async (what: string, target: Locator) => {
      const { ratio, text, ground } = await contrastOf(page, target);
      expect.soft(ratio, `${what}: ${text} on ${ground.map(Math.round)}`).toBeGreaterThanOrEqual(READABLE);
    };

    // The notice editor, with a notice typed.
    await tapIn(page, "TeaHouseHall", "btn_setblock");
    const noticeRow = page
      .locator('[data-name="SettingBlockPanel"] [data-name="tea_cell_baseSet"]')
      .filter({ hasText: "公告设置" })
      .locator('[data-name="Img_Click"]')
      .first();
    await tapOn(page, noticeRow);
    await byNameIn(page, "NoticePopPanel", "input").waitFor({ state: "visible" });
    await typeInto(page, "input", "今晚八点比赛");
    await look(page, `notice-${label}`);
    await readable("the notice typed", byNameIn(page, "NoticePopPanel", "input"));
    await tapIn(page, "NoticePopPanel", "btn_close");
    await emitOn(page, "tea", "ui::SettingBlock::Hide");

    // The management window's name and notice, and the blacklist's search, on the same light boxes.
    await emitOn(page, "tea", "ui::Manager::Show");
    await byNameIn(page, "ManagerPanel", "NameInput").locator("input").waitFor({ state: "visible" });
    await look(page, `management-${label}`);
    await readable("the house name", byNameIn(page, "ManagerPanel", "NameInput"));
    await readable("the house notice", byNameIn(page, "ManagerPanel", "NoticeInput"));
    await emitOn(page, "tea", "ui::Manager::Hide");
    await emitOn(page, "tea", "ui::BlackList::Show");
    await byNameIn(page, "BlackListPanel", "NameInput").locator("input").click();
    await page.keyboard.type("100001");
    await look(page, `blacklist-${label}`);
    await readable("the blacklist search", byNameIn(page, "BlackListPanel", "NameInput"));
    await emitOn(page, "tea", "ui::BlackList::Hide");

    // The record window's own day row: today chosen, the other days not.
    await emitOn(page, "tea", "ui::Record::Show");
    const day = (n: number) => byNameIn(page, "TH_RecordPanel", `day_${n}`).locator('[data-name="Text_time"]');
    await day(1).waitFor({ state: "visible" });
    await look(page, `records-${label}`);
    await readable("the chosen day", day(0));
    await readable("a day not chosen", day(1));
    await emitOn(page, "tea", "ui::Record::Hide");

    // The member statistics' day row.
    await emitOn(page, "tea", "ui::Member::Show");
    // The window has come in and shown the house once its count is there.
    await expect.poll(() => byNameIn(page, "TH_MemberPanel", "Text_mem_num").textContent()).toContain("/");
    await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
    await tapIn(page, "TH_MemberPanel", "tab_2");
    const time = (n: number) => byNameIn(page, "page_stat", `time_${n}`).locator('[data-name="Text_time"]');
    await time(1)
      .waitFor({ state: "visible" })
      .catch(async (e) => {
        await look(page, `failed-${label}`);
        throw e;
      });
    await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
    await tapOn(page, byNameIn(page, "page_stat", "time_0"));
    await look(page, `member-stats-${label}`);
    await readable("the chosen statistics day", time(0));
    await readable("a statistics day not chosen", time(1));

    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
