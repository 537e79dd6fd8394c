import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  atRest,
  byNameIn,
  closed,
  currentScene,
  emitOn,
  guestInLobby,
  partsAtRest,
  sceneIs,
  screenshot,
  settled,
  takePageErrors,
  tapOn,
  touchOn,
  useClient,
} from "./harness.ts";
import { HALL, toastSaying } from "./tea-walk-steps.ts";

const env = useClient();

/**
 * What a tap on a button does, as the player sees it:
 * - opens: a window of that name comes up, closed again by its button of that name (by a tap on its
 *   mask, outside its content, when it has none);
 * - toast, dialog: the toast or the shared dialog with that text (the dialog confirmed);
 * - leaves: the player is taken to that scene;
 */
type Effect = { opens: string; close: string | "mask" } | { toast: string } | { dialog: string } | { leaves: string };

/** A button by its name, what its tap does, and the taps that bring it up first (a drawer's entry). */
type Row = { button: string; does: Effect; after?: readonly string[] };

const lobbyButtons: readonly Row[] = [
  { button: "btn_tea", does: { opens: "HouseListPanel", close: "btn_close" } },
  { button: "img_fc", does: { opens: "FirstChargePanel", close: "btn_close" } },
  { button: "img_monthCard", does: { opens: "MonthlyCardPanel", close: "Close" } },
  { button: "img_freeVip", does: { opens: "VIPFreePanel", close: "Close" } },
  // Nothing stands behind the recharge activity: it says so rather than only clicking.
  { button: "img_ChargeAct", does: { toast: "暂未开放" } },
  { button: "img_DisCountCharge", does: { opens: "DiscountPanel", close: "Close" } },
  { button: "img_telCharge", does: { opens: "ExcTicketPanel", close: "btn_close" } },
  { button: "img_BackRupt", does: { opens: "BankruptcyFeedbackPanel", close: "btn_close" } },
  { button: "img_newTask", does: { opens: "TaskUserStagePanel", close: "btn_close" } },
  { button: "img_adPrize", does: { opens: "FortuneWheel", close: "Close" } },
  { button: "img_blessingBag", does: { opens: "BlessingBagPanel", close: "mask" } },
  { button: "btn_qelt4", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  { button: "btn_qelt6", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  // The local server lists 卡五星, whose module it does not have.
  { button: "btn_kwx6", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  { button: "btn_group", does: { opens: "GDGameAssemble", close: "btn_close" } },
  { button: "btn_rank", does: { opens: "RankGamePanel", close: "btn_close" } },
  { button: "rightContent", does: { opens: "RankListPanel", close: "img_close" } },
  { button: "btn_menu_store", does: { opens: "MallPanel", close: "btn_close" } },
  { button: "btn_menu_cs", does: { opens: "CustomerServicePanel", close: "btn_close" } },
  { button: "btn_menu_task", does: { opens: "TaskPanel", close: "btn_close" } },
  { button: "btn_menu_activity", does: { opens: "ActivityPanel", close: "btn_act_close" } },
  { button: "btn_menu_set", does: { opens: "LobbySettingPanel", close: "btn_close" } },
  { button: "btn_menu_save", does: { opens: "InsureBoxPanel", close: "btn_close" } },
  { button: "btn_menu_notice", does: { opens: "NoticePanel", close: "btn_notice_close" } },
  { button: "btn_menu_email", does: { opens: "MailPanel", close: "btn_mail_close" } },
  { button: "btn_menu_pakeage", does: { opens: "BagPanel", close: "btn_close" } },
  { button: "btn_menu_more", does: { opens: "layout_more", close: "btn_more_hide" } },
  {
    button: "btn_menu_report",
    after: ["btn_menu_more"],
    does: { opens: "IllegalReportingPanel", close: "btn_notice_close" },
  },
  // Kind 389 is 卡五星 at the local server, whose module it does not have.
  { button: "btn_quick_start", does: { dialog: "该游戏暂未开放，敬请期待" } },
  { button: "layout_user_info", does: { opens: "UserInfoPanel", close: "btn_close" } },
  { button: "img_vip", does: { opens: "VipPrivilegePanel", close: "btn_close" } },
  { button: "layout_glod", does: { opens: "MallPanel", close: "btn_close" } },
  { button: "layout_diamond", does: { opens: "MallPanel", close: "btn_close" } },
];

/** The owner's hall of a house with no floor yet; leaving it comes last. */
const hallButtons: readonly Row[] = [
  { button: "btn_mixSetup", does: { opens: "MixFloorPanel", close: "btn_close" } },
  // The activity centre ships switched off: its Show says so.
  { button: "btn_activity", does: { toast: "暂未开放" } },
  { button: "btn_floor_create", does: { opens: "RuleDialog", close: "btn_close" } },
  { button: "btn_member", does: { opens: "TH_MemberPanel", close: "btn_close" } },
  { button: "btn_setting", does: { opens: "SettingMenuPanel", close: "mask" } },
  { button: "btn_setblock", does: { opens: "SettingBlockPanel", close: "btn_close" } },
  { button: "btn_record", does: { opens: "TH_RecordPanel", close: "btn_close" } },
  // The team-management window ships switched off too.
  { button: "btn_captain", does: { toast: "暂未开放" } },
  { button: "btn_search_table", does: { opens: "SearchTablePanel", close: "Close" } },
  { button: "btn_back", does: { leaves: "LOBBY" } },
];

/** The names of the widgets drawn on the screen now that a tap would reach and that do something. */
function buttonsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const takes = (window as { velmorTakesTaps?: (el: Element) => boolean }).velmorTakesTaps!;
    return [...document.querySelectorAll<HTMLElement>("[data-name]")]
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().width > 0 && takes(el))
      .map((el) => el.dataset.name!);
  });
}

/** The visible widget of that name, in the hall or on the lobby's blocks (which lie beside the scene's layout). */
function shownWidget(page: Page, root: string | null, name: string): Locator {
  const inside = root ? `[data-name="${root}"] ` : "";
  return page.locator(`${inside}[data-name="${name}"]:visible`).first();
}

type Press = (page: Page, target: Locator) => Promise<void>;

/** Taps one button and checks what it did, then puts the screen back as it was. */
async function tapAndCheck(page: Page, press: Press, root: string | null, row: Row, label: string): Promise<void> {
  const { button, does } = row;
  for (const step of row.after ?? []) await press(page, shownWidget(page, root, step));
  await press(page, shownWidget(page, root, button));
  if ("opens" in does) {
    const window = page.locator(`[data-name="${does.opens}"]:visible`).last();
    await window.waitFor({ state: "visible" });
    const content = page.locator(`[data-name="${does.opens}"] [data-name="contentPanel"]:visible`).last();
    if ((await content.count()) > 0) await atRest(content);
    else await partsAtRest(window);
    await settled(page);
    await screenshot(page, `every-button-${label}-${button}.png`);
    if (does.close === "mask") {
      const screen = page.viewportSize()!;
      await page.mouse.click(4, screen.height - 4);
    } else {
      await press(page, page.locator(`[data-name="${does.opens}"] [data-name="${does.close}"]:visible`).last());
    }
    await closed(page, does.opens);
  } else if ("toast" in does) {
    await toastSaying(page, does.toast).waitFor({ state: "visible" });
    await toastSaying(page, does.toast).waitFor({ state: "hidden" });
  } else if ("dialog" in does) {
    await expect.poll(() => byNameIn(page, "DialogPanel", "msgLabel").textContent()).toBe(does.dialog);
    await press(page, byNameIn(page, "DialogPanel", "btn_0"));
    await closed(page, "DialogPanel");
  } else {
    await sceneIs(page, does.leaves);
  }
}

/** The screen lists exactly the table's buttons (a drawer's entries once it is open). */
async function listedAsShown(page: Page, rows: readonly Row[]): Promise<void> {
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
    await page.waitForFunction(() => (globalThis as any).lobby.mod.GDGame.getInstance().__gamelist !== null);
    await listedAsShown(page, lobbyButtons);
    for (const row of lobbyButtons) {
      await tapAndCheck(page, hasTouch ? touchOn : tapOn, null, row, `lobby-${label}`);
      expect(await currentScene(page), row.button).toBe("LOBBY");
      expect(takePageErrors(page), row.button).toEqual([]);
    }
    await page.context().close();
  });

  it("in the owner's hall does what it stands for, and the hall is as it was after each", async () => {
    const page = await guestInLobby(env.browser, env.client.url, viewport, { hasTouch });
    await emitOn(page, "tea", "mod::TeaHouse::Create", { hname: "按钮茶馆", hnotify: "欢迎" });
    await sceneIs(page, "TEAHOUSE");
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
