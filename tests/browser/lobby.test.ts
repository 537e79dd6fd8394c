import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Identify } from "../../src/velmor/util/identify.ts";
import {
  type Box,
  byName,
  byNameIn,
  clashes,
  emitOn,
  guestInLobby,
  headCut,
  screenshot,
  settled,
  takePageErrors,
  useClient,
  WINDOWS,
} from "./harness.ts";

const env = useClient();

async function boxOf(page: Page, root: string, name: string): Promise<Box> {
  // The marquee is a block made from its layout's first child: it has no root of its own name.
  const box = await (root === "PmdBlock" ? byName(page, name) : byNameIn(page, root, name)).boundingBox();
  if (!box) throw new Error(`${root}/${name} is not on the screen`);
  return box;
}

describe.each(WINDOWS)("the lobby in the %s window", (label, viewport) => {
  it("shows the player, the balances, the menus and the marquee, each readable, apart and in its corner", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport);
    const record = await page.evaluate(() => (globalThis as any).lobby.mod.User.getInstance().getUserInfo());
    expect(await byNameIn(page, "UserInfoBlock", "lable_id").textContent()).toBe(String(record.uid));
    expect(await byNameIn(page, "UserInfoBlock", "lable_name").textContent()).toBe(
      Identify.nickNameSubSix(record.name),
    );
    expect(await byNameIn(page, "UserInfoBlock", "Text_gold").textContent()).toBe("2万");
    expect(await byNameIn(page, "UserInfoBlock", "Text_diamond").textContent()).toBe(String(record.diamond));
    // The clock starts a second after the block is built, which may be after the login has ended.
    await expect.poll(() => byNameIn(page, "UserInfoBlock", "label_time").textContent()).toMatch(/^\d\d:\d\d$/);
    expect(await byNameIn(page, "UserInfoBlock", "label_version").textContent()).toMatch(/^1- .+ - .+$/);
    // The head's stencil clips at its own size, which leaves the picture whole but for the stencil's
    // small offset, not at a stand-in's that cut off a fifth of it at the top and the right.
    await expect
      .poll(async () => (await headCut(page, "UserInfoBlock", "layout_head")).every((cut) => cut <= 4))
      .toBe(true);

    env.client.platform.broadcast("marqueenotice", [{ content: "欢迎来到岚舟阁，祝您游戏愉快！", show_type: 0 }]);
    await emitOn(page, "lobby", "ui::Lobby::ChangeArea", { code: "420200" });
    // The first line starts 3 s after the push.
    await expect.poll(() => byName(page, "label_pmd").textContent()).toBe("欢迎来到岚舟阁，祝您游戏愉快！");
    // The area's name follows the server's answer to the change, which may come after the marquee.
    await expect.poll(() => byNameIn(page, "TopMenuBlock", "Text_area_name").textContent()).toBe("大冶");
    // The line enters from beyond the strip's right edge: it is read once the whole of it is in.
    const strip = await boxOf(page, "PmdBlock", "pmd_strip");
    await expect
      .poll(async () => {
        const line = await boxOf(page, "PmdBlock", "label_pmd");
        return line.x + line.width < strip.x + strip.width;
      })
      .toBe(true);
    await settled(page);
    await screenshot(page, `lobby-${label}.png`);

    const screen = page.viewportSize()!;
    const corner = 0.04 * screen.width;
    const player = await boxOf(page, "UserInfoBlock", "layout_user_info");
    const clock = await boxOf(page, "UserInfoBlock", "label_time");
    const start = await boxOf(page, "BottomMeunBlock", "btn_quick_start");
    const store = await boxOf(page, "BottomMeunBlock", "btn_menu_store");
    expect(player.x).toBeLessThan(corner);
    expect(player.y).toBeLessThan(corner);
    expect(screen.width - (clock.x + clock.width)).toBeLessThan(corner);
    expect(screen.width - (start.x + start.width)).toBeLessThan(corner);
    expect(screen.height - (start.y + start.height)).toBeLessThan(corner);
    expect(store.x).toBeLessThan(screen.width / 8);
    expect(screen.height - (store.y + store.height)).toBeLessThan(corner);

    const blocks: [string, Box][] = [
      ["player", player],
      ["area", await boxOf(page, "TopMenuBlock", "Text_area_name")],
      ["logo", await boxOf(page, "LobbyScene", "img_lobby_logo")],
      ["beans", await boxOf(page, "UserInfoBlock", "layout_glod")],
      ["diamonds", await boxOf(page, "UserInfoBlock", "layout_diamond")],
      ["clock", clock],
      ["version", await boxOf(page, "UserInfoBlock", "label_version")],
      ["marquee", strip],
      ["quick start", start],
    ];
    for (const name of ["btn_menu_store", "btn_menu_cs", "btn_menu_task", "btn_menu_activity", "btn_menu_set"]) {
      blocks.push([name, await boxOf(page, "BottomMeunBlock", name)]);
    }
    for (const name of ["btn_menu_save", "btn_menu_notice", "btn_menu_email", "btn_menu_pakeage", "btn_menu_more"]) {
      blocks.push([name, await boxOf(page, "BottomMeunBlock", name)]);
    }
    expect(clashes(blocks)).toEqual([]);

    await emitOn(page, "lobby", "ui::PmdSendLabaPanel::Show");
    await byNameIn(page, "PmdSendLabaPanel", "btn_send_laba").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, `lobby-loudspeaker-${label}.png`);
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
