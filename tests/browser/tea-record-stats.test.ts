/*
 * Two guests play a whole poker game in a house the owner made, and the owner's page then has to
 * show it: first as one row on the team page, then as the people behind that row in a dialog. The
 * team and the table are set up straight on `platform`, and they and the finished game have to
 * exist before the record window opens. Each entry of `WINDOWS` runs against the same client, so
 * guest names and screenshot files carry the window's label.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ManualTimers, seededRandom } from "../../server/index.ts";
import { guestSession } from "../server/helpers/fixture.ts";
import {
  boxOf,
  byName,
  byNameIn,
  emitOn,
  guestInLobby,
  sceneIs,
  screenBox,
  screenshot,
  settled,
  takePageErrors,
  tapIn,
  tapOn,
  useClient,
  WINDOWS,
  within,
} from "./harness.ts";
import { resizedMidRound } from "./resized.ts";
import { loginOf, POKER_RULE, playRounds } from "./tea-records-play.ts";

/**
 * The record statistics views in the browser against `npm start`'s servers, on the page with the
 * switched-off tea-house screens built: a captain and a member of his team play a game at the
 * owner's table; the owner's record window, with the team statistics page mounted as a window that
 * embeds it would, lists the captain's team, and its query button opens his members.
 */
const timers = new ManualTimers();
/**
 * playRounds moves these timers on by hand, 20,000 ms a pass, so turns run out without real
 * waiting. The fixed seed gives the same sequence of random numbers on each run.
 */
const env = useClient({ timers, random: seededRandom(11) });
const WINDOW = "TH_RecordPanel";
const DIALOG = "TH_RecordNoAllianceInfoDialog";
/**
 * mountTeamPage gives this number both to the team page and to the SubpageChange event; the two
 * have to agree for the event to mean this page.
 */
const TEAM_TAB = 5;

/**
 * The team page put into the record window beside its own pages, with the window's search box and
 * day column, as a window that embeds it would (the record window builds none).
 */
function mountTeamPage(page: Page, tab: number): Promise<unknown> {
  // The script is a string, so its import is resolved in the browser and not by the test's module
  // loader. The nodes leave the loaded layout before they get a new parent, and the page object is
  // set up before the event that switches to it goes out.
  return page.evaluate(`(async () => {
    const { loadLayout } = await import("/src/engine/layout/loader.ts");
    const file = await loadLayout("res/lobby/TeaHouse/TH_RecordPanel/TH_RecordTeamPage.json");
    const panel = tea.tea_TeaRecordPanelMgr.getInstance().__selfPanel;
    const node = file.findByName("page_team");
    const template = file.findByName("th_team_cell");
    node.removeFromParent(false);
    template.removeFromParent(false);
    node.setVisible(false);
    panel.getNode("rightPageGroup").addChild(node);
    panel.getNode("templates").addChild(template);
    panel.fitWindow();
    new tea.RecordNounionPanel()
      .setIndex(${tab})
      .initWithNode(node, panel.searchMgr, null, panel.dateMgr, template, panel.getNode("ClearAll"));
    velmor.emit("teaRC", "ui::record::SubpageChange", { index: ${tab} });
    // The record window keeps its day column for its own lists; the embedding window shows it here.
    panel.getNode("dateSelect_layout").setVisible(true);
  })()`);
}

async function look(page: Page, root: string, names: string[], file: string): Promise<void> {
  await byName(page, "LoadingPanel").waitFor({ state: "hidden" });
  await settled(page);
  await screenshot(page, file);
  const screen = screenBox(page.viewportSize()!);
  // A soft expectation notes a failure and goes on, so one run names each widget that reaches
  // outside the screen. The viewport is read anew on each call, which keeps the check right after
  // a resize.
  for (const name of names) expect.soft(within(await boxOf(byNameIn(page, root, name)), screen), name).toBe(true);
}

/**
 * Hidden nodes are left out, so a template kept invisible in the window does not add to the row
 * count.
 */
const rows = (page: Page, root: string, template: string) =>
  page.locator(`[data-name="${root}"] [data-name="${template}"]:visible`);

describe.each(WINDOWS)("the team statistics in the %s window", (label, viewport) => {
  it("the owner lists a captain's team for today and opens his members", async () => {
    const { platform } = env.client;
    const url = `${env.client.url.replace(/\/$/, "")}/dev/tea-views.html?config=${encodeURIComponent(platform.configUrl)}`;
    const owner = await guestInLobby(env.browser, url, viewport);
    await emitOn(owner, "tea", "mod::TeaHouse::Create", { hname: "团队圈" });
    await sceneIs(owner, "TEAHOUSE");
    // `undefined > 0` is false, so this also waits while the page has no house yet.
    await owner.waitForFunction(() => (globalThis as any).tea.mod.__teaHouseInfo?.hid > 0);
    const hid: number = await owner.evaluate(() => (globalThis as any).tea.mod.__teaHouseInfo.hid);
    const me = await loginOf(owner);
    const [bob, carol] = [await guestSession(platform, `bob-${label}`), await guestSession(platform, `carol-${label}`)];
    const logins = [bob, carol].map((p) => ({ uid: Number(p.login.uid), token: String(p.login.token) }));
    for (const { uid } of logins) platform.teahouse.member(uid).join(hid);
    platform.teahouse.setRole(hid, logins[0]!.uid, "captain");
    // Puts carol under bob, which makes her his team. Both must have joined by now, as the entry
    // is looked up among the house's members.
    platform.teahouse.houses.get(hid)!.members.get(logins[1]!.uid)!.superior = logins[0]!.uid;
    const made = platform.teahouse.member(me.uid).request("housefloorcreate", { hid, frule: POKER_RULE }) as any;
    const [block] = (
      platform.teahouse.member(me.uid).request("housememberin", { hid, fid: made.data.fid, need_mix: false }) as any
    ).data;
    // Returns once the house's record shows all 6 rounds. The owner is passed as the reader
    // because the default would be bob, the first login.
    await playRounds(
      env.client,
      timers,
      { hid, fid: made.data.fid, ntid: block.ftableitems[0].ntid },
      logins,
      owner,
      me.uid,
    );
    for (const p of [bob, carol]) p.client.close();

    await tapIn(owner, "TeaHouseHall", "btn_record");
    await byName(owner, WINDOW).waitFor({ state: "visible" });
    await mountTeamPage(owner, TEAM_TAB);
    await expect.poll(() => rows(owner, WINDOW, "th_team_cell").count()).toBe(1);
    await expect.poll(() => byNameIn(owner, WINDOW, "lbTeamTotalMemberCount").textContent()).toBe("1");
    await look(
      owner,
      WINDOW,
      ["page_team", "sortPartnerType", "ScrollView_Detail"],
      `tea-record-stats-1-team-${label}.png`,
    );
    await resizedMidRound(owner, viewport, (step) =>
      look(owner, WINDOW, ["page_team", "sortPartnerType"], `tea-record-stats-1-team-${step}-${label}.png`),
    );

    await tapOn(owner, rows(owner, WINDOW, "th_team_cell").first().locator('[data-name="QueryButton"]:visible'));
    await byNameIn(owner, DIALOG, "contentPanel").waitFor({ state: "visible" });
    // Bob and carol make the two rows; the owner is not in this team.
    await expect.poll(() => rows(owner, DIALOG, "tea_call_info_item").count()).toBe(2);
    await expect.poll(() => byNameIn(owner, DIALOG, "label_memNum").textContent()).toBe("组员:2人");
    await look(owner, DIALOG, ["contentPanel", "btn_close", "memberlist"], `tea-record-stats-2-members-${label}.png`);
    // The day chooser over the dialog.
    await tapIn(owner, DIALOG, "btn_selectDay");
    await byNameIn(owner, DIALOG, "date_layout").waitFor({ state: "visible" });
    await look(owner, DIALOG, ["date_layout"], `tea-record-stats-3-days-${label}.png`);
    await tapOn(owner, byNameIn(owner, DIALOG, "dateSelect_Layout").locator('[data-name="day_1"]'));
    await byNameIn(owner, DIALOG, "date_layout").waitFor({ state: "hidden" });
    // day_1 is one day back from today, so the label reads 昨天 (yesterday).
    await expect.poll(() => byNameIn(owner, DIALOG, "label_time").textContent()).toBe("昨天");
    await resizedMidRound(owner, viewport, (step) =>
      look(owner, DIALOG, ["contentPanel"], `tea-record-stats-2-members-${step}-${label}.png`),
    );
    await tapIn(owner, DIALOG, "btn_close");
    await byNameIn(owner, DIALOG, "contentPanel").waitFor({ state: "hidden" });
    expect(takePageErrors(owner)).toEqual([]);
    await owner.context().close();
  });
});
