/*
 * Mounts the member statistics page and the business figures page on hand-built node trees whose
 * names match what the pages look up. A page starts hidden and is shown by a subpage event
 * carrying its index, which makes it ask the server and fill its labels and list. The member test
 * plays a real game for its figures, while the business test scripts the server's reply. Both
 * compare the requests sent with the text drawn. The trees hang on the running scene, so the scene
 * has to be set up first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { Button } from "../../../../src/engine/widgets/button.ts";
import { CheckBox } from "../../../../src/engine/widgets/check-box.ts";
import { ImageView } from "../../../../src/engine/widgets/image-view.ts";
import { Layout } from "../../../../src/engine/widgets/layout.ts";
import { Text } from "../../../../src/engine/widgets/text.ts";
import { RecordDateWidget } from "../../../../src/lobby/teahouse/records/views/record-date-widget.ts";
import { RecordSearchWidget } from "../../../../src/lobby/teahouse/records/views/record-search-widget.ts";
import { SubRcBusinessPage } from "../../../../src/lobby/teahouse/records/views/sub-rc-business-page.ts";
import { SubRcMemPage } from "../../../../src/lobby/teahouse/records/views/sub-rc-mem-page.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../../helpers/screen-stage.ts";
import { RecordEnv } from "./helpers/record-env.ts";

const env = new RecordEnv();
beforeEach(async () => {
  await env.start();
  // The UI manager is shared between tests, so it is emptied and given a new main scene each time.
  // The builders below add their pages to the running scene and assume that one exists.
  const ui = UIManager.getInstance();
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("teahouse");
});
afterEach(async () => {
  // The nodes go before the bench does, so no page is left mounted while its services are being
  // destroyed.
  UIManager.getInstance().reset();
  await env.stop();
});

/** A row of texts, named: a caption first where `caption` is given. */
function textRow(name: string, count: number, caption?: string): Layout {
  const row = new Layout();
  row.setName(name);
  if (caption !== undefined) row.addChild(new Text(caption, "Arial", 20));
  // The text "old" is there to be overwritten: a column the page failed to clear would still show
  // it, where the test expects an empty string.
  for (let i = 0; i < count; i++) row.addChild(new Text("old", "Arial", 20));
  return row;
}

/** The business page on a stand-in of the window that would hold it: its rows, list and row template. */
function businessPage() {
  const page = new Layout();
  page.setContentSize(880, 600);
  // Starts hidden because turning visible is what makes the page ask for its table.
  page.setVisible(false);
  for (const row of [
    textRow("date_Layout", 7),
    textRow("totle_Layout", 7, "总局数"),
    textRow("lyTotalCard", 7, "房卡"),
  ]) {
    page.addChild(row);
  }
  const list = new Layout();
  list.setName("scr_business");
  list.setContentSize(880, 400);
  page.addChild(list);
  // Eight texts: the floor's name and then seven day columns, lining up with the seven in the rows
  // above.
  const template = textRow("th_business_cell", 8);
  template.setContentSize(880, 60);
  const clearAll = new Layout();
  UIManager.getInstance().getCurRuningScene()!.addChild(page);
  const search = new RecordSearchWidget();
  // The index ties the page to the subpage event: index 5 shows it and another index hides it.
  const business = new SubRcBusinessPage().setIndex(5);
  business.initWidthNode(page, search, null, template, clearAll);
  return { page, business, clearAll };
}

/**
 * Includes the caption where a row has one, so the expected arrays of the total and card rows
 * begin with it while those of the date row do not.
 */
const texts = (row: Node) => row.getChildren().map((t) => (t as Text).getString());

/**
 * Returns the node it was given, with its type kept, so that whole trees can be written as nested
 * calls.
 */
function named<T extends Node>(node: T, name: string, ...children: Node[]): T {
  node.setName(name);
  for (const child of children) node.addChild(child);
  return node;
}
const label = (name: string) => named(new Text("", "Arial", 20), name);
const box = (name: string, ...children: Node[]) => named(new CheckBox(), name, ...children);
const layout = (name: string, ...children: Node[]) => named(new Layout(), name, ...children);

/** The member statistics page on a stand-in window: its total blocks, filter, column heads and list. */
function memberPage() {
  // A function, not a shared array, because the creator and captor blocks each need label nodes of
  // their own.
  const totals = () =>
    [
      "label_round",
      "label_totalround",
      "label_invalidround",
      "label_invalidperson",
      "label_total",
      "label_totalzan",
    ].map(label);
  const heads = Array.from({ length: 6 }, (_, i) => layout(`head_${i}`, box("cbasc"), box("cbdesc")));
  heads.forEach((head, i) => {
    // Heads 100 wide are set 110 apart, covering 0 to 100, 110 to 210 and so on. They do not
    // overlap, so a tap lands on exactly one of them.
    head.setContentSize(100, 40);
    head.setPosition(i * 110, 0);
    head.setTouchEnabled(true);
  });
  const list = layout("scr_mem_record");
  list.setContentSize(880, 400);
  const page = layout(
    "page_members",
    layout("creator", ...totals()),
    layout("captor", ...totals()),
    layout("FilterLayout", box("PartnerCheckBox")),
    layout("sort_group", ...heads),
    list,
  );
  page.setContentSize(880, 600);
  // Lifts the heads above the list, which is 400 high, so that a tap on a head does not fall on a
  // row.
  page.findByName("sort_group")!.setPosition(0, 500);
  page.setVisible(false);
  const heart = named(new ImageView(), "img_zan");
  const template = layout(
    "th_mem_cell",
    ...["label_seq", "label_uname", "label_uid", "label_score", "label_innings", "label_winner", "label_invalid"].map(
      label,
    ),
    layout("img_head"),
    heart,
    named(new Button(), "btn_detail"),
  );
  template.setContentSize(880, 60);
  const dayEntry = layout(
    "lyLeftMenuItem",
    box("LeftMenuCheckBox", label("time")),
    named(new Button(), "Button", label("Times"), label("Text_8")),
  );
  const days = layout("dateSelect_layout");
  days.setVisible(false);
  // Moved away from the row's other nodes, which keep their default position, so that a tap on the
  // heart reaches the heart.
  heart.setPosition(700, 30);
  heart.setTouchEnabled(true);
  const scene = UIManager.getInstance().getCurRuningScene()!;
  for (const node of [page, days]) scene.addChild(node);
  const dates = new RecordDateWidget();
  // A day picked in the widget is announced on the bus instead of being handed to the page. The
  // test raises the same event itself after changing the selection.
  dates.initWidthNode(days, dayEntry, () => emit("teaRC", "do::teaRC::time::change"));
  const search = new RecordSearchWidget();
  const members = new SubRcMemPage().setIndex(6);
  members.initWidthNode(page, search, null, dates, template, layout("ClearAll"));
  return { page, members, dates, heads };
}

describe("the member statistics page, mounted on a stand-in window", () => {
  it("ranks the members of a day with the window's totals, sorts by its heads, likes a member and opens his games", async () => {
    const hid = await env.ownHouse();
    const bob = await env.other("bob");
    env.server.teahouse.member(Number(bob.login.uid)).join(hid);
    const floor = await env.tableFloor("me", hid);
    // Points are given by seat: the client ends with 4 + 1 = 5 and bob with -5, so the order by
    // score is definite. The floor's game lasts two rounds, so both make up one game and each
    // member's innings read 1.
    await env.playGame(
      { hid, fid: floor.fid, ntid: floor.ntids[0]! },
      ["me", bob],
      [
        [4, -4],
        [1, -1],
      ],
    );
    const { page, members, dates, heads } = memberPage();
    // The list may have no cells yet, or cells that are hidden or hold no record. Those are
    // dropped, and the rest are put in row order by index.
    const cells = () =>
      (members.scr_mem_record!.getCells() ?? [])
        .filter((cell: any) => cell.record && cell.isVisible())
        .sort((a, b) => a.getIndex() - b.getIndex()) as any[];

    emit("teaRC", "ui::record::SubpageChange", { index: 6 });
    await env.waitFor(() => cells().length === 2, "the members");
    // The page opens on today, day 0, ordered by score from the highest, which is sort type 4.
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({ sorttype: 4, start_time: 0, end_time: 0, partner: 0 });
    expect(cells().map((c) => [c.getNode("label_seq").getString(), c.getNode("label_innings").getString()])).toEqual([
      ["1", "1"],
      ["2", "1"],
    ]);
    expect(textOf(page, "creator", "label_round")).toBe("2");
    // The first page's order shows on its head; the score head then asks the other direction.
    expect((heads[1]!.findByName("cbasc") as CheckBox).isSelected()).toBe(true);
    // A tap on the head already in use turns its direction round, from sort type 4 to 5.
    env.driver.tap(heads[1]!);
    await env.waitFor(() => env.sent("memberstatistics").at(-1)?.sorttype === 5, "score ascending");
    // A tap on a different head starts with that head's own order, sort type 1, and takes the mark
    // off the score head.
    env.driver.tap(heads[2]!);
    await env.waitFor(() => env.sent("memberstatistics").at(-1)?.sorttype === 1, "games descending");
    expect((heads[1]!.findByName("cbasc") as CheckBox).isSelected()).toBe(false);

    // A like of a member moves the like total once the server took it.
    await env.waitFor(() => cells().length === 2, "the members again");
    // Both members have one game, so either may lead when sorted by games. The check on the detail
    // window therefore reads the uid from this cell instead of naming a player.
    const [first] = cells();
    env.driver.tap(first.getNode("img_zan"));
    await env.waitFor(() => textOf(page, "creator", "label_totalzan") === "1", "the like total");
    expect(env.sent("houserecorduserlike").at(-1)).toMatchObject({
      islike: true,
      daytype: 0,
      isteamlike: false,
      querytimerange: 1,
    });
    // Recording has to begin before the tap, or the event that opens the games window would be
    // missed.
    const shows = env.record("tea", "ui::HousegamerecordDialog::Show");
    env.driver.tap(first.getNode("btn_detail"));
    expect(shows[0]).toMatchObject({ uid: first.record.uid, type: "1", selecttime: 0 });

    // Yesterday: its day goes to the statistics as the span the service reads.
    dates.setCurSelect(1);
    emit("teaRC", "do::teaRC::time::change");
    // Day 1 is sent as both start and end, so the span covers yesterday alone and not yesterday
    // through today.
    await env.waitFor(() => env.sent("memberstatistics").at(-1)?.start_time === 1, "yesterday");
    expect(env.sent("memberstatistics").at(-1)).toMatchObject({ end_time: 1 });
  });
});

function textOf(page: Node, block: string, name: string): string {
  // Looks inside the block first, because creator and captor hold labels of the same names. A
  // missing node gives an empty string, so a wait can keep polling instead of throwing.
  return (page.findByName(block)?.findByName(name) as Text | null)?.getString() ?? "";
}

describe("the business figures page, mounted on a stand-in window", () => {
  it("asks the table when it turns visible and shows each day's floors, games and room cards", async () => {
    const hid = await env.ownHouse();
    const { page, business, clearAll } = businessPage();
    // Months count from 0 in Date, so 5 is June and day(3) is local midnight of June 3, shown as
    // 06-03. Dividing by 1000 gives the seconds the reply carries.
    const day = (d: number) => new Date(2024, 5, d).getTime() / 1000;
    // Each playrounds entry is one floor's count: 2 + 3 gives the first day's total of 5. The
    // second day lists one floor only, which leaves the second floor without a figure.
    env.server.scriptReply("houseoperationalstatus", {
      data: {
        items: [
          { querytime: day(3), totalrounds: 5, totalfangkacost: 4, playrounds: [2, 3] },
          { querytime: day(2), totalrounds: 1, totalfangkacost: 2, playrounds: [1] },
        ],
      },
    });
    emit("teaRC", "ui::record::SubpageChange", { index: 5 });
    expect(page.isVisible()).toBe(true);
    expect(clearAll.isVisible()).toBe(false);
    await env.waitFor(() => texts(page.findByName("date_Layout")!)[0] === "06-03", "the table");
    expect(env.sent("houseoperationalstatus")).toEqual([{ hid }]);
    // Two days came back for seven columns, so the five left over must be blanked and not keep
    // their former text.
    expect(texts(page.findByName("date_Layout")!)).toEqual(["06-03", "06-02", "", "", "", "", ""]);
    expect(texts(page.findByName("totle_Layout")!)).toEqual(["总局数", "5", "1", "", "", "", "", ""]);
    expect(texts(page.findByName("lyTotalCard")!)).toEqual(["房卡", "4", "2", "", "", "", "", ""]);
    // Keeps the floor's name and the first two day columns, the only ones the scripted reply
    // fills.
    const rows = () =>
      (business.scr_business!.getCells() ?? [])
        .filter((cell: any) => cell.record && cell.isVisible())
        .sort((a, b) => a.getIndex() - b.getIndex())
        .map((cell: any) => texts(cell.node).slice(0, 3));
    await env.waitFor(() => rows().length === 2, "the floors");
    // A floor the second day has no figure for shows 0 there.
    expect(rows()).toEqual([
      ["1楼", "2", "1"],
      ["2楼", "3", "0"],
    ]);

    // The tab shown again asks nothing; a failed request keeps the table.
    emit("teaRC", "ui::record::SubpageChange", { index: 5 });
    env.server.scriptReply("houseoperationalstatus", { errcode: 1104, msg: "" });
    business.doGetBusinessList();
    await env.waitFor(() => env.toasts.length === 1, "the refusal");
    expect(env.toastTexts()).toEqual(["获取列表失败！"]);
    // Two requests in all: the first showing and the direct call. Had the repeated subpage event
    // asked as well, there would be three.
    expect(env.sent("houseoperationalstatus")).toHaveLength(2);
    // The refused request leaves both floor rows in place, so a failure costs the user a message
    // but not the table.
    expect(rows()).toHaveLength(2);
    // Another tab hides it; coming back starts it over.
    emit("teaRC", "ui::record::SubpageChange", { index: 0 });
    expect(page.isVisible()).toBe(false);
  });
});
