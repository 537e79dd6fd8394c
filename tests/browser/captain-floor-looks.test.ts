import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  boxOf,
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  placeholders,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  useClient,
  within,
} from "./harness.ts";

/**
 * What the captain views look like where floors are the point, in Chromium at 1280x720 and on a
 * small phone held across (844x390): the income page's floor drop-down and the floor-number
 * pictures of the royalty dialog, the my-royalty page and the valid-round score dialog. The
 * development page switches the tea-house views on.
 */
const env = useClient();
const WINDOWS = [
  ["1280x720", { width: 1280, height: 720 }],
  ["844x390", { width: 844, height: 390 }],
] as const;

/** The guest owns a house of three floors with two captains, match score off. */
async function ownerOf(page: Page) {
  await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "楼层圈" });
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0, null, { timeout: 20_000 });
  const hid = await page.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid as number);
  const { teahouse } = env.client.platform;
  const captains = ["阿队", "小队"].map((nickname) => {
    const member = teahouse.scriptedMember({ nickname });
    member.join(hid);
    teahouse.setRole(hid, member.uid, "captain");
    return member;
  });
  for (const name of ["一楼", "二楼", "三楼"]) teahouse.addFloor(hid, { name });
  // The client reads the floors again, as it does when one is made.
  await emitOn(page, "tea", "mod::TeaHouse::GetFloorList");
  await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo.floorsMap.size === 3, null, {
    timeout: 20_000,
  });
  return { cap: captains[0]! };
}

/** The element once its box stays where it is from one frame to the next (a window's opening slide is over). */
async function still(target: Locator): Promise<Locator> {
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await target.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return target;
}

/** A settled screenshot; the named box must lie within the window, and every picture is drawn. */
async function look(page: Page, file: string, size: string, root: string, inside = "contentPanel") {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await settled(page);
  await screenshot(page, `captain-floors-${file}-${size}.png`);
  const [width, height] = size.split("x").map(Number) as [number, number];
  expect.soft(within(await boxOf(byNameIn(page, root, inside)), screenBox({ width, height })), file).toBe(true);
  expect.soft(await placeholders(page), `${file}: pictures not drawn`).toBe(0);
}

/**
 * The pictures the widgets of that name show inside the named window, as the engine holds them
 * (the page draws a frame with no name of its own): an image's picture, a button's normal one.
 */
function picturesIn(page: Page, root: string, name: string): Promise<string[]> {
  return page.evaluate(
    ([r, n]) => {
      const ui = (globalThis as any).velmor.UIManager.getInstance();
      const windows = [ui.getMainScene(), ui.getCurRuningScene()].flatMap((scene: any) =>
        scene ? scene.descendants().filter((d: any) => d.name === r && d.isVisibleInTree()) : [],
      );
      return [...new Set(windows)].flatMap((w: any) =>
        w
          .descendants()
          .filter((d: any) => d.name === n && d.isVisibleInTree())
          .map((d: any) => d.getTextureName?.() ?? d.getNormalPicture?.()?.name ?? ""),
      );
    },
    [root, name] as const,
  );
}

describe("the captain views' floors in Chromium", () => {
  it.each(WINDOWS)("at %s", async (size, viewport) => {
    const url = new URL(
      `dev/tea-views.html?config=${encodeURIComponent(env.client.platform.configUrl)}`,
      env.client.url,
    );
    env.client.platform.recordFrames();
    const page = await guestInLobby(env.browser, url.href, viewport);
    const { cap } = await ownerOf(page);
    const window = "TH_PropotionPanel";
    const income = (name: string) => page.locator(`[data-name="${window}"] [data-name="page_1"] [data-name="${name}"]`);

    // The income page: the floor drop-down opens over the list, a pick asks for that floor.
    await emitOn(page, "tea", "ui::PropotionPanel::Show");
    // Opened, the window shows its first tab; the owner taps the income tab.
    await page.locator(`[data-name="${window}"] [data-name="page_0"] [data-name="label_id"]`).first().waitFor();
    await tapOn(page, await still(page.locator(`[data-name="${window}"] :text-is("队长收益"):visible`).first()));
    await income("label_total").first().waitFor();
    await tapOn(page, income("selectR_layout"));
    const entry = (text: string) => income("scrollList").locator('[data-name="label"]', { hasText: text }).first();
    await entry("3楼").waitFor();
    await look(page, "income-drop-down", size, window);
    const me = await page.evaluate(() => Number((globalThis as any).tea.mod.__teaHouseInfo.uid));
    const asked = () =>
      env.client.platform
        .received(me)
        .filter((frame: any) => frame.head === "houseparnterfloorstatistics")
        .map((frame: any) => frame.data.fidindex);
    expect(asked()).toEqual([-1]);
    await tapOn(page, entry("3楼"));
    await expect.poll(() => income("label_sel").textContent()).toBe("3楼");
    await expect.poll(asked).toEqual([-1, 2]);
    await expect.poll(() => income("select_mask").isVisible()).toBe(false);
    await look(page, "income-floor-3", size, window);

    // My royalty, on the server's rows for a captain: each floor by its picture.
    env.client.platform.scriptReply("houseparnterroyaltyforme", {
      data: {
        item: [
          { floorindex: 0, floorname: "一楼", myroyalty: 60 },
          { floorindex: 1, floorname: "二楼", myroyalty: -1 },
          { floorindex: 2, floorname: "三楼", myroyalty: 20 },
        ],
      },
    });
    await emitOn(page, "teaMem", "ui::PropotionPanel::SubpageChange", { index: 3 });
    await page.locator(`[data-name="${window}"] [data-name="lbValue"]:visible`).nth(2).waitFor();
    expect(await picturesIn(page, window, "ivFloor")).toEqual([
      "TH_Dela_Floor_font1.png",
      "TH_Dela_Floor_font2.png",
      "TH_Dela_Floor_font3.png",
    ]);
    await look(page, "my-royalty", size, window);
    await emitOn(page, "tea", "ui::PropotionPanel::Hide");

    // The royalty dialog of a captain and the valid-round scores: a picture per floor.
    await emitOn(page, "tea", "ui::PropotionConfigDialog::Show", {
      parnterid: cap.uid,
      uname: "阿队",
      isjunior: false,
    });
    await byNameIn(page, "TH_PropotionConfigDialog", "floor_name").waitFor({ state: "visible" });
    await expect.poll(() => picturesIn(page, "TH_PropotionConfigDialog", "floor")).toHaveLength(3);
    expect(await picturesIn(page, "TH_PropotionConfigDialog", "floor")).toEqual([
      "TH_Dela_Floor_font1.png",
      "TH_Dela_Floor_font2.png",
      "TH_Dela_Floor_font3.png",
    ]);
    await look(page, "royalty", size, "TH_PropotionConfigDialog");
    await emitOn(page, "tea", "ui::PropotionConfigDialog::Hide");
    await emitOn(page, "tea", "ui::propotionFloorConfigDialog::Show");
    await expect.poll(() => picturesIn(page, "TH_Propotion_FloorConfig_Dialog", "img_floor")).toHaveLength(3);
    await look(page, "valid-round-score", size, "TH_Propotion_FloorConfig_Dialog");
    await emitOn(page, "tea", "ui::propotionFloorConfigDialog::Hide");
    expect(takePageErrors(page)).toEqual([]);
    await page.context().close();
  });
});
