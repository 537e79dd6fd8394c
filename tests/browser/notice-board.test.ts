/*
 * Opens the notice board from the lobby in each window size and checks the server's notices as the
 * page renders them: menu titles, text blocks and a picture. Boxes are measured only after the
 * picture exists and the panel is at rest. The test then switches to the second notice, clicks
 * outside the board to show that it stays, and closes it by its button.
 */
import { describe, expect, it } from "vitest";
import {
  atRest,
  boxOf,
  byName,
  byNameIn,
  framesDrawn,
  guestInLobby,
  overlap,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tap,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";

const env = useClient();

describe.each(WINDOWS)("the notice board in the %s window", (label, viewport) => {
  it("opens from the lobby with the server's notices rendered, switches notices and closes by its button", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    await tap(page, "btn_menu_notice");
    const board = byName(page, "NoticePanel");
    await byNameIn(page, "NoticePanel", "contentPanel").waitFor({ state: "visible" });
    // The picture is waited for by count, since the panel can be visible before its content has
    // been built.
    await expect.poll(() => page.locator('[data-name="rich_picture"]').count()).toBe(1);
    await atRest(byNameIn(page, "NoticePanel", "contentPanel"));
    await settled(page);
    const panel = await boxOf(byNameIn(page, "NoticePanel", "contentPanel"));
    const menu = await boxOf(byNameIn(page, "NoticePanel", "scr_left_menu"));
    const content = await boxOf(byNameIn(page, "NoticePanel", "scr_right_content"));
    expect(within(panel, screenBox(viewport))).toBe(true);
    expect(overlap(menu, content)).toBe(false);
    expect(await board.locator('[data-name="meun"]').allTextContents()).toEqual(["官方公告", "防沉迷"]);
    const texts = await board.locator('[data-name="rich_text"]').allTextContents();
    // These are the text blocks of the first notice, shown without a tap on the menu, in reading
    // order.
    expect(texts).toEqual(["欢迎来到岚舟阁！", "新用户登录即送欢乐豆，每日领取救济金三次。", "请文明游戏，拒绝赌博。"]);
    const picture = await boxOf(board.locator('[data-name="rich_picture"]').first());
    expect(within(picture, content)).toBe(true);
    await screenshot(page, `notice-board-${label}.png`);

    await tapOn(page, board.locator('[data-name="meun"]').nth(1));
    // The first text block is polled until it belongs to the second notice, as the content changes
    // some time after the tap.
    await expect.poll(() => board.locator('[data-name="rich_text"]').first().textContent()).toBe("防沉迷提示");
    // The dimmed area around the board does not close it; its button does.
    const before = await boxOf(byNameIn(page, "NoticePanel", "contentPanel"));
    await page.mouse.click(5, 5);
    // Frames must be drawn after the click, or the check below could pass before the board had a
    // chance to react.
    await framesDrawn(page);
    // An equal box shows that the board neither closed nor moved.
    expect(await boxOf(byNameIn(page, "NoticePanel", "contentPanel"))).toEqual(before);
    await tapOn(page, byNameIn(page, "NoticePanel", "btn_notice_close"));
    await expect.poll(() => board.isVisible()).toBe(false);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
