/*
 * Presses each button listed in the lobby and hall tables, at a desktop size and at a small touch
 * size, and checks the outcome its row promises. Before pressing, the tappable widgets on the
 * screen are compared with the table, so a button missing from either side fails the case. All
 * rows of a case share one page, so each press must leave the screen ready for the next.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  closeWindow,
  hallButtons,
  lobbyButtons,
  type Press,
  type Row,
  shownWidget,
  windowAtRest,
} from "./button-tables.ts";
import {
  atRest,
  byNameIn,
  closed,
  currentScene,
  emitOn,
  guestInLobby,
  sceneIs,
  screenshot,
  settled,
  standIns,
  takePageErrors,
  tapOn,
  touchOn,
  useClient,
} from "./harness.ts";
import { HALL, toastSaying } from "./tea-walk-steps.ts";

const env = useClient();

/** The names of the widgets drawn on the screen now that a tap would reach and that do something. */
function buttonsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const takes = (window as { velmorTakesTaps?: (el: Element) => boolean }).velmorTakesTaps!;
    // A name appears once for every matching element, so a button drawn twice makes the list
    // differ from the table.
    return [...document.querySelectorAll<HTMLElement>("[data-name]")]
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0 && takes(el))
      .map((el) => el.dataset.name!);
  });
}

/** Taps one button and checks what it did, then puts the screen back as it was. */
async function tapAndCheck(page: Page, press: Press, root: string | null, row: Row, label: string): Promise<void> {
  const { button, does } = row;
  // Steps that bring the button into reach, such as opening its drawer, are pressed first.
  for (const step of row.after ?? []) await press(page, shownWidget(page, root, step));
  await press(page, shownWidget(page, root, button));
  if ("opens" in does) {
    await page.locator(`[data-name="${does.opens}"]:visible`).last().waitFor({ state: "visible" });
    await windowAtRest(page, does.opens);
    await settled(page);
    await screenshot(page, `every-button-${label}-${button}.png`);
    expect(await standIns(page, does.opens), button).toEqual([]);
    await closeWindow(page, press, does.opens, does.close);
  } else if ("toast" in does) {
    await toastSaying(page, does.toast).waitFor({ state: "visible" });
    // Waits for the toast to go, so it cannot pass for the answer to a later button.
    await toastSaying(page, does.toast).waitFor({ state: "hidden" });
  } else if ("dialog" in does) {
    await expect.poll(() => byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe(does.dialog);
    await press(page, byNameIn(page, "DialogPanel", "btn_0"));
    await closed(page, "DialogPanel");
  } else {
    // Nothing leads back from here, so a row that leaves the scene has to be the last of its
    // table.
    await sceneIs(page, does.leaves);
  }
}

/** The screen lists exactly the table's buttons (a drawer's entries once it is open). */
async function listedAsShown(page: Page, rows: readonly Row[]): Promise<void> {
  // Rows with preparatory steps are not on the screen yet, so they are left out of the expected
  // list.
  const inDrawers = rows.filter((row) => row.after).map((row) => row.button);
  const expected = rows.map((row) => row.button).filter((name) => !inDrawers.includes(name));
  expect((await buttonsShown(page)).sort()).toEqual(expected.sort());
}

const SIZES = [
  ["1280x720", { width: 1280, height: 720 }, false],
  ["844x390-touch", { width: 844, height: 390 }, true],
] as const;

describe.each(SIZES)("every button in the %s window", (label, viewport, hasTouch) => {
  it("in the lobby does what it stands for, and the lobby is as it was after each", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    // The game list must have arrived before the rows are worked out.
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    const rows = await lobbyButtons(page);
    await listedAsShown(page, rows);
    for (const row of rows) {
      await tapAndCheck(page, hasTouch ? touchOn : tapOn, null, row, `lobby-${label}`);
      // A row that leaves has already had its scene checked; the others must still be in the
      // lobby.
      if (!("leaves" in row.does)) expect(await currentScene(page), row.button).toBe("LOBBY");
      expect(takePageErrors(page), row.button).toEqual([]);
    }
    await page.context().close();
  });

  it("in the owner's hall does what it stands for, and the hall is as it was after each", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "按钮茶馆", hnotify: "欢迎" });
    await sceneIs(page, "TEAHOUSE");
    // While the info is missing the comparison with undefined is false, so this waits for a real
    // id.
    await page.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    await atRest(byNameIn(page, HALL, "bottom_bar"));
    await toastSaying(page, "创建成功").waitFor({ state: "hidden" });
    await listedAsShown(page, hallButtons);
    for (const row of hallButtons) {
      await tapAndCheck(page, hasTouch ? touchOn : tapOn, HALL, row, `hall-${label}`);
      if (!("leaves" in row.does)) expect(await currentScene(page), row.button).toBe("TEAHOUSE");
      expect(takePageErrors(page), row.button).toEqual([]);
    }
    await page.context().close();
  });
});
