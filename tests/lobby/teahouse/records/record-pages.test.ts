import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { Layout } from "../../../../src/engine/widgets/layout.ts";
import { Text } from "../../../../src/engine/widgets/text.ts";
import { RecordSearchWidget } from "../../../../src/lobby/teahouse/records/views/record-search-widget.ts";
import { SubRcBusinessPage } from "../../../../src/lobby/teahouse/records/views/sub-rc-business-page.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../../helpers/screen-stage.ts";
import { RecordEnv } from "./helpers/record-env.ts";

const env = new RecordEnv();
beforeEach(async () => {
  await env.start();
  const ui = UIManager.getInstance();
  ui.reset();
  ui.setMainScene(new MainScene());
  runScene("teahouse");
});
afterEach(async () => {
  UIManager.getInstance().reset();
  await env.stop();
});

/** A row of texts, named: a caption first where `caption` is given. */
function textRow(name: string, count: number, caption?: string): Layout {
  const row = new Layout();
  row.setName(name);
  if (caption !== undefined) row.addChild(new Text(caption, "Arial", 20));
  for (let i = 0; i < count; i++) row.addChild(new Text("old", "Arial", 20));
  return row;
}

/** The business page on a stand-in of the window that would hold it: its rows, list and row template. */
function businessPage() {
  const page = new Layout();
  page.setContentSize(880, 600);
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
  const template = textRow("th_business_cell", 8);
  template.setContentSize(880, 60);
  const clearAll = new Layout();
  UIManager.getInstance().getCurRuningScene()!.addChild(page);
  const search = new RecordSearchWidget();
  const business = new SubRcBusinessPage().setIndex(5);
  business.initWidthNode(page, search, null, template, clearAll);
  return { page, business, clearAll };
}

const texts = (row: Node) => row.getChildren().map((t) => (t as Text).getString());

describe("the business figures page, mounted on a stand-in window", () => {
  it("asks the table when it turns visible and shows each day's floors, games and room cards", async () => {
    const hid = await env.ownHouse();
    const { page, business, clearAll } = businessPage();
    const day = (d: number) => new Date(2024, 5, d).getTime() / 1000;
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
    expect(texts(page.findByName("date_Layout")!)).toEqual(["06-03", "06-02", "", "", "", "", ""]);
    expect(texts(page.findByName("totle_Layout")!)).toEqual(["总局数", "5", "1", "", "", "", "", ""]);
    expect(texts(page.findByName("lyTotalCard")!)).toEqual(["房卡", "4", "2", "", "", "", "", ""]);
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
    expect(env.sent("houseoperationalstatus")).toHaveLength(2);
    expect(rows()).toHaveLength(2);
    // Another tab hides it; coming back starts it over.
    emit("teaRC", "ui::record::SubpageChange", { index: 0 });
    expect(page.isVisible()).toBe(false);
  });
});
