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

/** The least size of a label, in design units: 10.8 px on a window 390 px high. */
const LEAST_TEXT = 20;

/**
 * The texts a window draws smaller on the screen than the least size at the window's design unit:
 * its labels, captions and fields that show something, each as its widget's name, text and size.
 */
function smallTexts(page: Page, root: string, least: number): Promise<string[]> {
  return page.evaluate(
    ([root, least]) => {
      const unit = document.querySelector(".vm-stage")!.getBoundingClientRect().height / 720;
      const found: string[] = [];
      const scope = [...document.querySelectorAll(`[data-name="${root}"]`)].at(-1);
      for (const el of scope?.querySelectorAll<HTMLElement>(".vm-text, .vm-caption, input, textarea") ?? []) {
        const text =
          el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement
            ? el.value || el.placeholder
            : el.textContent;
        if (!text?.trim() || !el.checkVisibility() || el.getBoundingClientRect().height === 0) continue;
        const scale = el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).height);
        const px = Number.parseFloat(getComputedStyle(el).fontSize) * scale;
        if (px < least * unit - 0.05) {
          const name = el.closest("[data-name]")?.getAttribute("data-name");
          found.push(`${name} "${text.trim().slice(0, 12)}" ${(px / unit).toFixed(1)}`);
        }
      }
      return found;
    },
    [root, least] as const,
  );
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
    const timeWindow = (name: string) => page.locator(`[data-name="dateSelect_layout"] [data-name="${name}"]`).first();
    await readable("the time-window button", timeWindow("Text_8"));
    await readable("its window", timeWindow("Times"));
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

describe("the tea house's windows on a small phone held sideways", () => {
  it("draw no label smaller than the least size", async () => {
    const page = await ownerInHall({ width: 844, height: 390 });
    const small: string[] = [];
    const check = async (what: string, root: string) => {
      await look(page, `labels-${what}`);
      for (const text of await smallTexts(page, root, LEAST_TEXT)) small.push(`${what}: ${text}`);
    };
    await check("hall", "TeaHouseHall");
    await emitOn(page, "tea", "ui::Member::Show");
    await expect.poll(() => byNameIn(page, "TH_MemberPanel", "Text_mem_num").textContent()).toContain("/");
    await page.locator('[data-name="scroll_member"] [data-name="tea_cell_member_mode"]:visible').nth(1).waitFor();
    await check("members", "TH_MemberPanel");
    for (const tab of ["tab_1", "tab_2", "tab_3"]) {
      await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
      await tapIn(page, "TH_MemberPanel", tab);
      await check(`members-${tab}`, "TH_MemberPanel");
    }
    await emitOn(page, "tea", "ui::Member::Hide");
    await emitOn(page, "tea", "ui::SettingBlock::Show");
    await byNameIn(page, "SettingBlockPanel", "Img_Click").waitFor({ state: "visible" });
    await check("settings", "SettingBlockPanel");
    for (const tab of ["tab_mine", "tab_merge"]) {
      await tapIn(page, "SettingBlockPanel", tab);
      await check(`settings-${tab}`, "SettingBlockPanel");
    }
    await emitOn(page, "tea", "ui::SettingBlock::Hide");
    await emitOn(page, "tea", "ui::NoticePopPanel::Show");
    await check("notice", "NoticePopPanel");
    await emitOn(page, "tea", "ui::NoticePopPanel::Hide");
    await emitOn(page, "tea", "ui::Manager::Show");
    await check("management", "ManagerPanel");
    await emitOn(page, "tea", "ui::Manager::Hide");
    await emitOn(page, "tea", "ui::Record::Show");
    await byNameIn(page, "TH_RecordPanel", "day_1").waitFor({ state: "visible" });
    await check("records", "TH_RecordPanel");
    for (const tab of ["tab_1", "tab_2", "tab_3", "tab_4"]) {
      await tapIn(page, "TH_RecordPanel", tab);
      await check(`records-${tab}`, "TH_RecordPanel");
    }
    expect(small).toEqual([]);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
