import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { contrastOf } from "./contrast.ts";
import {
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

describe.each(SIZES)("the tea house's windows at %s", (label, viewport) => {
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
