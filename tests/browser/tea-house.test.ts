/*
 * Drives real guest pages through a tea house's first steps, once for each window size. The first
 * test takes one page from the lobby through the list and create panels into the hall and back, so
 * each stage needs the state left by the one before. The second splits the roles: the page applies
 * to join, while a scripted owner acts directly on the platform object and the page has to show
 * the result. Measured boxes are compared with each other and with the screen, alongside text
 * checks and screenshots.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  type Box,
  boxOf,
  byName,
  byNameIn,
  clashes,
  closed,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  typeInto,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();

/** Where a button's title is drawn: the box of its text's glyphs as laid out. */
function titleBox(button: Locator): Promise<Box> {
  return button.evaluate((el) => {
    // Text nodes are measured instead of the element, because text that overflows a button does
    // not enlarge the button's own box.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const boxes: DOMRect[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace-only nodes are skipped so that their rectangles cannot stretch or shift the
      // result.
      if (!node.textContent?.trim()) continue;
      range.selectNodeContents(node);
      boxes.push(range.getBoundingClientRect());
    }
    // The union of all the rectangles: pieces spanning 10 to 30 and 28 to 50 give x 10 and width
    // 40. The button must have some text, since an empty list would give x Infinity and width
    // -Infinity.
    const left = Math.min(...boxes.map((b) => b.left));
    const top = Math.min(...boxes.map((b) => b.top));
    const right = Math.max(...boxes.map((b) => b.right));
    const bottom = Math.max(...boxes.map((b) => b.bottom));
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

describe.each(WINDOWS)("the tea house in the %s window", (label, viewport) => {
  it("a guest creates a house from the lobby's quick buttons, enters its hall and leaves back to the lobby", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    // The hall came with the lobby: its quick buttons are on the lobby, clear of the lobby's blocks.
    await byNameIn(page, "QuickTeaBlock", "btn_tea").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `tea-house-lobby-${label}.png`);
    const quick = await boxOf(byName(page, "QuickTeaBlock"));
    const lobbyBlocks: [string, Box][] = [
      ["quick tea", quick],
      ["player", await boxOf(byNameIn(page, "UserInfoBlock", "layout_user_info"))],
      ["marquee", await boxOf(byName(page, "pmd_strip"))],
      ["left icons", await boxOf(byNameIn(page, "GameCollection", "leftContent"))],
    ];
    // Only pairs whose text starts with "quick tea" count here; an overlap reported under another
    // block's name does not fail this test.
    expect(clashes(lobbyBlocks).filter((pair) => pair.startsWith("quick tea"))).toEqual([]);
    expect(within(quick, screenBox(viewport))).toBe(true);

    await tapIn(page, "QuickTeaBlock", "btn_tea");
    await byNameIn(page, "HouseListPanel", "btn_toCreate").waitFor({ state: "visible" });
    // The guest has no house yet, so the list has to show its empty text beside the create button.
    await byNameIn(page, "HouseListPanel", "Text_empty").waitFor({ state: "visible" });
    await tapIn(page, "HouseListPanel", "btn_toCreate");
    await byNameIn(page, "CreatePanel", "TextField_name").waitFor({ state: "visible" });
    await typeInto(page, "TextField_name", "浏览器茶馆");
    await typeInto(page, "TextField_notice", "欢迎光临本圈，今晚八点开赛");
    await settled(page);
    await screenshot(page, `tea-house-create-${label}.png`);
    await tapIn(page, "CreatePanel", "btn_create");

    await sceneIs(page, "TEAHOUSE");
    const hall = (name: string) => byNameIn(page, "TeaHouseHall", name);
    // The scene can be up before the house record is filled. Reading hid without this wait could
    // throw on a null record or pick up an unset id.
    await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid);
    await expect.poll(() => hall("Text_name").textContent()).toBe("浏览器茶馆");
    expect(await hall("Text_hid").textContent()).toBe(`ID:${hid}`);
    expect(await hall("Text_role").textContent()).toBe("圈主");
    // The creator is the house's only member and is online, hence 1/1.
    await expect.poll(() => hall("Text_online").textContent()).toBe("在线 1/1");
    expect(await hall("Text_pmd").textContent()).toBe("欢迎光临本圈，今晚八点开赛");
    // Both bars must have stopped moving before their boxes are measured below, or the check
    // against the screen would see a passing position.
    await atRest(hall("top_bar"));
    await atRest(hall("bottom_bar"));
    await settled(page);
    await screenshot(page, `tea-house-hall-${label}.png`);
    const bars: [string, Box][] = [];
    for (const name of ["top_bar", "bottom_bar", "btn_back", "Text_name", "Text_online", "btn_member", "btn_record"]) {
      bars.push([name, await boxOf(hall(name))]);
    }
    // Comparing the names of the offending blocks with an empty list makes a failure say which
    // ones leave the screen.
    expect(bars.filter(([, box]) => !within(box, screenBox(viewport))).map(([name]) => name)).toEqual([]);

    await tapIn(page, "TeaHouseHall", "btn_back");
    await sceneIs(page, "LOBBY");
    // Leaving must reset the record to null itself; undefined would fail.
    expect(await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo)).toBeNull();
    // The new house now has its own button, labelled with the first two characters of 浏览器茶馆.
    const houseButton = byNameIn(page, "QuickTeaBlock", "btn_house_0");
    await houseButton.waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `tea-house-back-${label}.png`);
    // The house's button keeps its name inside and clear of "亲友圈", the row clear of the marquee.
    expect(await houseButton.textContent()).toBe("浏览");
    const buttons: [string, Box][] = [
      ["亲友圈", await boxOf(byNameIn(page, "QuickTeaBlock", "btn_tea"))],
      ["house", await boxOf(houseButton)],
      ["marquee", await boxOf(byName(page, "pmd_strip"))],
    ];
    expect(clashes(buttons)).toEqual([]);
    for (const [name, button] of [
      ["亲友圈", byNameIn(page, "QuickTeaBlock", "btn_tea")],
      ["house", houseButton],
    ] as const) {
      expect(within(await titleBox(button), await boxOf(button)), name).toBe(true);
    }
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });

  it("an applicant by the join panel is told of his acceptance, and the panel closes", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const owner = env.client.platform.teahouse.scriptedMember({ nickname: "圈主" });
    const hid = (owner.request("housecreate", { hname: "审核茶馆" }) as { data: { hid: number } }).data.hid;
    await emitOn(page, "tea", "ui::Join::Show");
    await typeInto(page, "TextField_hid", String(hid));
    await tapIn(page, "JoinPanel", "btn_join");
    // The application has to be in before the owner can agree to it, so this toast is awaited
    // first.
    await page.locator('[data-name="ToastPanel"]', { hasText: "申请已提交" }).last().waitFor();
    const uid = await page.evaluate(() => Number((globalThis as any).lobby.mod.User.getInstance().getUserInfo().uid));
    owner.request("housememberagree", { hid, uid, apply_type: 0 });
    // The earlier toast may still be on the page, so the text filter and last() pick out the
    // newest matching one.
    await page
      .locator('[data-name="ToastPanel"]', { hasText: `圈主或管理员同意您加入亲友圈：${hid}` })
      .last()
      .waitFor();
    // Nothing here taps a close button: the acceptance itself has to shut the panel.
    await closed(page, "JoinPanel");
    await settled(page);
    await screenshot(page, `tea-house-accepted-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
