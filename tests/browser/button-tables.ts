import type { Locator, Page } from "playwright-core";
import { atRest, type Box, boxOf, closed, partsAtRest } from "./harness.ts";

/**
 * What a tap on a button does, as the player sees it:
 * - opens: a window of that name comes up, closed again by its button of that name (by a tap on its
 *   mask, outside its content, when it has none);
 * - toast, dialog: the toast or the shared dialog with that text (the dialog confirmed);
 * - leaves: the player is taken to that scene;
 */
export type Effect =
  { opens: string; close: string | "mask" } | { toast: string } | { dialog: string } | { leaves: string };

/** A button by its name, what its tap does, and the taps that bring it up first (a drawer's entry). */
export type Row = { button: string; does: Effect; after?: readonly string[] };

/** The windows the lobby's icons open that close by another button than the kit's "btn_close" (or by "mask", a tap on their mask). */
const ICON_WINDOW_CLOSES: Readonly<Record<string, string>> = {
  MonthlyCardPanel: "Close",
  VIPFreePanel: "Close",
  DiscountPanel: "Close",
  FortuneWheel: "Close",
};

/** An icon of the lobby's activity column as its area's manifest declares it (`lobby.lobbyIcons`). */
interface DeclaredIcon {
  name: string;
  opens?: string;
}

/** The activity column's rows, from the icons the areas declare: each opens its window, or says it is not open yet. */
async function iconRows(page: Page): Promise<Row[]> {
  const icons = await page.evaluate(() =>
    ((globalThis as any).lobby.lobbyIcons as DeclaredIcon[]).map(({ name, opens }) => ({ name, opens })),
  );
  return icons.map(({ name, opens }) => ({
    button: name,
    does: opens ? { opens, close: ICON_WINDOW_CLOSES[opens] ?? "btn_close" } : { toast: "暂未开放" },
  }));
}

const LOBBY_BUTTONS: readonly Row[] = [
  { button: "btn_qelt4", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  { button: "btn_qelt6", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  // The local server lists 卡五星, whose module it does not have.
  { button: "btn_kwx6", does: { opens: "GDGameBlockNew", close: "btn_close" } },
  { button: "btn_group", does: { opens: "GDGameAssemble", close: "btn_close" } },
  { button: "btn_rank", does: { opens: "RankGamePanel", close: "btn_close" } },
  { button: "rightContent", does: { opens: "RankListPanel", close: "img_close" } },
  { button: "btn_laba", does: { opens: "PmdSendLabaPanel", close: "btn_close" } },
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
  { button: "layout_user_info", does: { opens: "UserInfoPanel", close: "btn_close" } },
  { button: "img_vip", does: { opens: "VipPrivilegePanel", close: "btn_close" } },
  { button: "layout_glod", does: { opens: "MallPanel", close: "btn_close" } },
  { button: "layout_diamond", does: { opens: "MallPanel", close: "btn_close" } },
  // Quick start sits a new guest at the catalogue's quick-start game, the sample mahjong; it comes last.
  { button: "btn_quick_start", does: { leaves: "QELT" } },
];

/** The lobby's buttons: the tea-house button, the activity column's icons, then the rest of the screen; quick start, which leaves it, last. */
export async function lobbyButtons(page: Page): Promise<Row[]> {
  return [
    { button: "btn_tea", does: { opens: "HouseListPanel", close: "btn_close" } },
    ...(await iconRows(page)),
    ...LOBBY_BUTTONS,
  ];
}

/** The owner's hall of a house with no floor yet; leaving it comes last. */
export const hallButtons: readonly Row[] = [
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

/** The visible widget of that name, in the hall or on the lobby's blocks (which lie beside the scene's layout). */
export function shownWidget(page: Page, root: string | null, name: string): Locator {
  const inside = root ? `[data-name="${root}"] ` : "";
  return page.locator(`${inside}[data-name="${name}"]:visible`).first();
}

/** A press of the player's on a widget: a pointer tap or a touch. */
export type Press = (page: Page, target: Locator) => Promise<void>;

/**
 * Waits until the newest window of that name has come to rest: its content panel where it has one
 * (answering its box), else every part of it (answering null).
 */
export async function windowAtRest(page: Page, name: string): Promise<Box | null> {
  const content = page.locator(`[data-name="${name}"] [data-name="contentPanel"]:visible`).last();
  if ((await content.count()) > 0) {
    await atRest(content);
    return boxOf(content);
  }
  await partsAtRest(page.locator(`[data-name="${name}"]:visible`).last());
  return null;
}

/** Closes the window by its button of that name, or by a tap on its mask outside its content, and waits until it has gone. */
export async function closeWindow(page: Page, press: Press, name: string, close: string): Promise<void> {
  if (close === "mask") {
    const screen = page.viewportSize()!;
    await page.mouse.click(4, screen.height - 4);
  } else {
    await press(page, page.locator(`[data-name="${name}"] [data-name="${close}"]:visible`).last());
  }
  await closed(page, name);
}
