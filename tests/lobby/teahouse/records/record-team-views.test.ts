import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadLayout } from "../../../../src/engine/layout/loader.ts";
import type { Node } from "../../../../src/engine/node.ts";
import type { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { CaptainViewRoad } from "../../../../src/lobby/teahouse/captains/captain-view-road.ts";
import { HousePartner } from "../../../../src/lobby/teahouse/captains/house-partner.ts";
import { setTeaViews } from "../../../../src/lobby/teahouse/core/views-switch.ts";
import { TEAM_PAGE_JSON } from "../../../../src/lobby/teahouse/records/records-files.ts";
import { RecordDateWidget } from "../../../../src/lobby/teahouse/records/views/record-date-widget.ts";
import {
  type RecodNoAllianceInfoDialog,
  tea_RecordNoAllianceInfoDialogMgr,
  teamDayNames,
} from "../../../../src/lobby/teahouse/records/views/record-no-alliance-dialog.ts";
import { RecordNounionPanel } from "../../../../src/lobby/teahouse/records/views/record-nounion-panel.ts";
import { RecordSearchWidget } from "../../../../src/lobby/teahouse/records/views/record-search-widget.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../../helpers/screen-stage.ts";
import type { Player } from "../../../server/helpers/tea-house.ts";
import { RecordEnv } from "./helpers/record-env.ts";

const env = new RecordEnv();
const TEAM_TAB = 5;

beforeEach(async () => {
  await env.start();
  for (const service of [HousePartner, CaptainViewRoad] as { destroyInstance(): void; getInstance(): unknown }[]) {
    service.destroyInstance();
    service.getInstance();
  }
  const ui = UIManager.getInstance();
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("teahouse");
});
afterEach(async () => {
  setTeaViews(false);
  tea_RecordNoAllianceInfoDialogMgr.destroyInstance();
  for (const service of [HousePartner, CaptainViewRoad]) service.destroyInstance();
  UIManager.getInstance().reset();
  await env.stop();
});

const text = (node: Node | null | undefined) => (node as Text | null)?.getString?.() ?? "";
const visible = (root: Node, name: string) => root.findByName(name)?.isVisible() === true;

/**
 * The team page mounted as a window that embeds it would: its page node and row from its layout,
 * the day column and search box of a stand-in record window.
 */
async function teamPage() {
  const file = (await loadLayout(TEAM_PAGE_JSON)) as Node;
  const page = file.findByName("page_team")!;
  const template = file.findByName("th_team_cell")!;
  page.removeFromParent(false);
  page.setVisible(false);
  const day = (await loadLayout("res/lobby/TeaHouse/TH_RecordPanel/TH_RecordPanel.json")) as Node;
  const dayEntry = day.findByName("lyLeftMenuItem")!;
  const column = day.findByName("dateSelect_layout")!;
  const scene = UIManager.getInstance().getCurRuningScene()!;
  for (const node of [page, column]) {
    node.removeFromParent(false);
    scene.addChild(node);
  }
  // The window's day column stands beside the page.
  column.setPosition(1000, 0);
  const dates = new RecordDateWidget();
  dates.initWidthNode(column, dayEntry, () => emit("teaRC", "do::teaRC::time::change"));
  const search = new RecordSearchWidget();
  const clearAll = day.findByName("ClearAll")!;
  const team = new RecordNounionPanel().setIndex(TEAM_TAB);
  team.initWithNode(page, search, null, dates, template, clearAll);
  const rows = () =>
    (team.SV_pullList?.getCells() ?? [])
      .filter((cell: any) => cell.record && cell.isVisible())
      .sort((a, b) => a.getIndex() - b.getIndex()) as any[];
  return { page, team, dates, clearAll, rows };
}

/** The client owns the house; Bob leads a team with Carol in it, and both play a game of two rounds at its table. */
async function houseWithTeam() {
  const hid = await env.ownHouse("团队圈");
  const [bob, carol] = [await env.other("bob"), await env.other("carol")];
  for (const p of [bob, carol]) env.server.teahouse.member(Number(p.login.uid)).join(hid);
  env.server.teahouse.setRole(hid, Number(bob.login.uid), "captain");
  env.server.teahouse.houses.get(hid)!.members.get(Number(carol.login.uid))!.superior = Number(bob.login.uid);
  const floor = await env.tableFloor("me", hid);
  await env.playGame(
    { hid, fid: floor.fid, ntid: floor.ntids[0]! },
    [bob, carol],
    [
      [3, -3],
      [1, -1],
    ],
  );
  // No floor service runs here: the house's floor list as it would have set it.
  env.info!.hfloorids = [floor.fid];
  env.forget();
  return { hid, bob, carol };
}

const uidOf = (p: Player) => Number(p.login.uid);

describe("the team statistics page, mounted on a stand-in window", () => {
  it("lists each captain's team for the day choice with the totals, likes a captain and opens his members", async () => {
    const { bob } = await houseWithTeam();
    const { page, dates, clearAll, rows } = await teamPage();
    emit("teaRC", "ui::record::SubpageChange", { index: TEAM_TAB });
    await env.waitFor(() => rows().length === 1, "the captains");
    // Every floor, today; the day goes as days back, the span the statistics read.
    expect(env.sent("housenoleaguestatistics").at(-1)).toMatchObject({
      fid: -1,
      partnerlevel: -1,
      start_time: 0,
      end_time: 0,
      pbegin: 0,
    });
    const [row] = rows();
    expect(row.record).toMatchObject({ uid: uidOf(bob), playtimes: 1, bwtimes: 1, parnterlevel: 0 });
    expect(text(row.getNode("label_total"))).toBe("1");
    expect(text(row.getNode("label_change"))).toBe("0");
    expect(row.getNode("iv1").isVisible()).toBe(true);
    // The owner sees the totals, the level row and the edit buttons; the clear-all stays hidden.
    expect(visible(page, "lyTeamMemberCount")).toBe(true);
    expect(text(page.findByName("lbTeamTotalMemberCount"))).toBe("1");
    expect(text(page.findByName("lbTeamCaptainMemberCount"))).toBe("1");
    expect(visible(page, "sortPartnerType")).toBe(true);
    expect([row.getNode("container_edit").isVisible(), row.getNode("container_query").isVisible()]).toEqual([
      true,
      false,
    ]);
    expect(clearAll.isVisible()).toBe(false);
    expect(dates.pageName).toBe("Team");

    // A like of today's team, kept by the server: asked again, the heart stays lit.
    const heart = row.getNode("ivLike");
    expect(heart.isVisible()).toBe(true);
    env.driver.tap(heart);
    await env.waitFor(() => row.record.islike === true, "the like");
    expect(env.sent("houserecorduserlike").at(-1)).toMatchObject({
      likeuser: uidOf(bob),
      islike: true,
      daytype: 0,
      isteamlike: true,
      querytimeinterval: 0,
      querytimerange: 1,
    });
    emit("teaRC", "ui::record::onSearch");
    await env.waitFor(() => env.sent("housenoleaguestatistics").length === 2, "the list again");
    await env.waitFor(() => rows()[0]?.record.islike === true, "the liked captain");

    // The query button opens his members for the query that filled the list, on the whole day.
    const shows = env.record("tea", "ui::RecordNoAllianceInfoDialog::Show");
    env.driver.tap(rows()[0].getNode("container_edit").findByName("QueryButton"));
    expect(shows.at(-1)).toMatchObject({
      partner: uidOf(bob),
      daytype: 0,
      fid: -1,
      searchkey: "",
      timeInterval: 0,
      timeIndex: 0,
      superior: 0,
      iLowScore: 0,
    });
    const panels = env.record("tea", "ui::TeaHouse::ShowPartnerPanel");
    env.driver.tap(rows()[0].getNode("container_edit").findByName("EditButton"));
    expect(panels).toEqual([uidOf(bob)]);

    // Yesterday has no game; the three-day total has it again, without a heart.
    dates.setCurSelect(1);
    emit("teaRC", "do::teaRC::time::change");
    await env.waitFor(() => env.sent("housenoleaguestatistics").at(-1)?.start_time === 1, "yesterday");
    expect(env.sent("housenoleaguestatistics").at(-1)).toMatchObject({ end_time: 1 });
    await env.waitFor(() => rows()[0]?.record.playtimes === 0, "yesterday's figures");
    dates.setCurSelect(2);
    emit("teaRC", "do::teaRC::time::change");
    await env.waitFor(() => env.sent("housenoleaguestatistics").at(-1)?.end_time === 2, "three days");
    expect(env.sent("housenoleaguestatistics").at(-1)).toMatchObject({ start_time: 0 });
    await env.waitFor(() => rows()[0]?.record.playtimes === 1, "the three days' figures");
    expect(rows()[0].getNode("ivLike").isVisible()).toBe(false);

    // Today and at once yesterday: replies name no query, so yesterday waits for today's answer,
    // which is dropped, and the list ends on yesterday.
    const before = env.sent("housenoleaguestatistics").length;
    for (const day of [0, 1]) {
      dates.setCurSelect(day);
      emit("teaRC", "do::teaRC::time::change");
    }
    await env.waitFor(() => env.sent("housenoleaguestatistics").length === before + 2, "both days asked");
    await env.waitFor(() => rows()[0]?.record.playtimes === 0, "yesterday shown");
    await env.drain(50);
    expect(rows()[0].record.playtimes).toBe(0);
    expect(
      env
        .sent("housenoleaguestatistics")
        .map((a) => a.start_time)
        .slice(-2),
    ).toEqual([0, 1]);

    // Second-level captains only: Bob is first-level.
    const levels = page.findByName("sortPartnerType")!.getChildren() as CheckBox[];
    env.driver.tap(levels[2]!);
    await env.waitFor(() => env.sent("housenoleaguestatistics").at(-1)?.partnerlevel === 1, "level 1");
    await env.waitFor(() => rows().length === 0, "no second-level captain");
  });

  it("hidden, takes no answer; a member without the team right is refused by the server and sees no totals", async () => {
    const { hid, owner } = await env.memberOfOwner("别家圈");
    const bob = await env.other("bob");
    env.server.teahouse.member(uidOf(bob)).join(hid);
    env.server.teahouse.setRole(hid, uidOf(bob), "captain");
    void owner;
    env.info!.hfloorids = [];
    const { page, rows } = await teamPage();
    emit("tea", "ui::TeaHouse::TeamStatistics", {
      list: { allplaytimes: 9, capplaytimes: 9, items: [] },
      update: true,
    });
    expect(text(page.findByName("lbTeamTotalMemberCount"))).toBe("0");
    emit("teaRC", "ui::record::SubpageChange", { index: TEAM_TAB });
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal");
    expect(rows()).toEqual([]);
    expect(visible(page, "sortPartnerType")).toBe(false);
    expect(visible(page, "lyTeamMemberCount")).toBe(false);
    expect(env.sent("housenoleaguestatistics").at(-1)).toMatchObject({ partnerlevel: -1 });
  });
});

/** The dialog as the hall's manager builds it, opened as the team page's query button opens it. */
async function openDialog(data: Record<string, unknown>): Promise<RecodNoAllianceInfoDialog> {
  const manager = tea_RecordNoAllianceInfoDialogMgr.getInstance();
  emit("tea", "ui::RecordNoAllianceInfoDialog::Show", data);
  await env.waitFor(() => manager.__selfPanel !== null, "the dialog");
  // The first page is asked when the dialog has popped in.
  await env.advance(500);
  return manager.__selfPanel!;
}

const dialogRows = (dialog: RecodNoAllianceInfoDialog): any[] =>
  (((dialog as any).list?.getCells() ?? []) as any[])
    .filter((cell) => cell.record && cell.isVisible())
    .sort((a, b) => a.getIndex() - b.getIndex());

describe("the captain's member statistics dialog", () => {
  it("switched off is an empty layer that keeps the query and asks nothing", async () => {
    const { bob } = await houseWithTeam();
    const dialog = await openDialog({ partner: uidOf(bob), daytype: -2, fid: -1, searchkey: "x", iLowScore: 1 });
    expect(dialog.getChildrenCount()).toBe(0);
    expect([dialog.partner, dialog.daytype, dialog.searchkey, dialog.iLowScore, dialog.getSortType()]).toEqual([
      uidOf(bob),
      0,
      "x",
      1,
      5,
    ]);
    await env.drain(50);
    expect(env.sent("housenoleaguedetailstatistics")).toEqual([]);
    emit("tea", "ui::RecordNoAllianceInfoDialog::Hide");
  });

  it("pages a captain's team of today, sorts by its columns, turns days and opens a member's games", async () => {
    setTeaViews(true);
    const { bob, carol } = await houseWithTeam();
    const dialog = await openDialog({
      partner: uidOf(bob),
      daytype: -3,
      fid: -1,
      searchkey: "",
      info: { uid: uidOf(bob), uname: "bob", uurl: "", ugender: 1 },
      timeInterval: 0,
      timeIndex: 0,
      superior: 0,
      superiorname: "",
      iLowScore: 0,
    });
    await env.waitFor(() => dialogRows(dialog).length === 2, "the team");
    const asked = () => env.sent("housenoleaguedetailstatistics").at(-1);
    // Today, whatever the opener's day, the whole day, the total record descending, the first page.
    expect(asked()).toMatchObject({
      partner: uidOf(bob),
      daytype: 0,
      fid: -1,
      PBegin: 0,
      PEnd: 10,
      querytimeinterval: 0,
      querytimerange: 1,
      lowscoreflag: 0,
      sorttype: 5,
    });
    const captainBlock = dialog.getNode("catain_layout")!;
    expect(text(captainBlock.findByName("label_id"))).toBe(`ID:${uidOf(bob)}`);
    expect(text(captainBlock.findByName("label_memNum"))).toBe("组员:2人");
    expect(text(dialog.getNode("lbCaptain"))).toBe("");
    expect(dialogRows(dialog).map((r) => [text(r.getNode("Text_1")), text(r.getNode("lbTotalCount"))])).toEqual([
      ["1", "1"],
      ["2", "1"],
    ]);
    const carolRow = dialogRows(dialog).find((r) => r.record.uid === uidOf(carol))!;
    expect(text(carolRow.getNode("lbBigWin"))).toBe("0");

    // The total record's column button: it stands at descending, so the first tap asks ascending.
    const total = dialog.getNode("btn_totalrecord")!;
    env.driver.tap(total);
    await env.waitFor(() => asked()?.sorttype === 4, "ascending");
    // The down arrow of the games column: descending there, the other columns cleared.
    env.driver.tap(dialog.getNode("btn_round")!.findByName("down")!);
    await env.waitFor(() => asked()?.sorttype === 0 && env.sent("housenoleaguedetailstatistics").length === 3, "games");
    expect((total.findByName("cbdesc") as CheckBox).isSelected()).toBe(false);
    // The same arrow again turns sorting off.
    env.driver.tap(dialog.getNode("btn_round")!.findByName("down")!);
    await env.waitFor(() => env.sent("housenoleaguedetailstatistics").length === 4, "no sort");
    expect(asked()).toMatchObject({ sorttype: 0, PBegin: 0 });

    // Yesterday: the day chooser closes and the team played nothing.
    env.driver.tap(dialog.getNode("btn_selectDay")!);
    expect(dialog.getNode("date_layout")!.isVisible()).toBe(true);
    const days = dialog.getNode("dateSelect_Layout")!.getChildren();
    expect(days.map((d) => text(d.findByName("time")))).toEqual(teamDayNames(env.clock.now()));
    env.driver.tap(days[1]!);
    await env.waitFor(() => asked()?.daytype === -1, "yesterday");
    expect(dialog.getNode("date_layout")!.isVisible()).toBe(false);
    expect(text(dialog.getNode("label_time"))).toBe("昨天");
    await env.waitFor(() => dialogRows(dialog).length === 2, "yesterday's rows");

    // A page past the last leaves the rows and steps back.
    dialog.pageNext();
    await env.waitFor(() => asked()?.PBegin === 10, "the next page");
    await env.waitFor(() => dialog.index === 0, "back on the first page");
    expect(dialogRows(dialog)).toHaveLength(2);

    // A member's games open in the game-record dialog under the team title.
    const shows = env.record("tea", "ui::HousegamerecordDialog::Show");
    env.driver.tap(dialogRows(dialog)[0].getNode("btn_detail"));
    expect(shows.at(-1)).toMatchObject({ dfid: -1, type: "0", selecttime: -1, timeInterval: 0, timeIndex: 0 });
  });

  it("a refused page shows the server's text in the dialog and keeps the page it was on", async () => {
    setTeaViews(true);
    const { bob } = await houseWithTeam();
    // Carol is no captain: the server refuses her team.
    const dialog = await openDialog({
      partner: 999_999,
      fid: -1,
      searchkey: "",
      superior: uidOf(bob),
      superiorname: "bobby-the-captain",
    });
    await env.waitFor(() => env.dialogs.length > 0, "the refusal");
    expect(env.dialogs.at(-1).msg).toBeTruthy();
    expect(dialog.index).toBe(0);
    expect(text(dialog.getNode("lbCaptain"))).toBe(`归属：bobb/ID:${uidOf(bob)}`);
  });
});
