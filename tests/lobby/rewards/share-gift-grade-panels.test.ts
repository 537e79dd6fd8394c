/*
 * Checks the share panel, the returning-player gift panel and the two grade panels on a stage
 * without a server. Windows are opened through their managers, fed by events, and read back
 * through their widgets or through the events they send. The WeChat calls are replaced by
 * recorders, and the tests send the share results themselves. Time moves only when a test advances
 * it, which lets the short delays be checked from both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { PageView } from "../../../src/engine/widgets/page-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import type { GradeExplainPanel } from "../../../src/lobby/grade/grade-explain-panel.ts";
import { GradeExplainPanelMgr, GradeUpPanelMgr } from "../../../src/lobby/grade/grade-panel-mgrs.ts";
import type { GradeUpPanel } from "../../../src/lobby/grade/grade-up-panel.ts";
import { hoursPlayed, registeredText } from "../../../src/lobby/rewards/returning-gift/gift-texts.ts";
import type { OldUserGiftPanel } from "../../../src/lobby/rewards/returning-gift/old-user-gift-panel.ts";
import { OldUserGiftPanelMgr } from "../../../src/lobby/rewards/returning-gift/returning-gift-mgrs.ts";
import { shareContent } from "../../../src/lobby/rewards/share/share-content.ts";
import type { ShareModelPanel } from "../../../src/lobby/rewards/share/share-model-panel.ts";
import { ShareModelPanelMgr } from "../../../src/lobby/rewards/share/share-model-panel-mgr.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

const env = new ScreenStage();
beforeEach(() => env.setUp({ scene: "lobby", quiet: true }));
afterEach(() => {
  // The managers are dropped while the stage still stands, and the platform spies are undone so
  // the next test starts with the real calls.
  for (const mgr of [ShareModelPanelMgr, OldUserGiftPanelMgr, GradeExplainPanelMgr, GradeUpPanelMgr])
    mgr.destroyInstance();
  vi.restoreAllMocks();
  env.tearDown();
});

/**
 * The address has no scheme on purpose, to show which target adds one. Type 2 sends a link; a test
 * below sets type 1 for a picture.
 */
const CONFIG = {
  app_title: "来玩",
  app_content: "一起打牌",
  app_url: "play.example.com/x",
  app_img: "https://img.example.com/a.png",
  app_friend_type: 2,
  app_circle_type: 2,
};

describe("what a share sends", () => {
  it.each<[string, Record<string, unknown>, "friend" | "moments", { picture: boolean; address: string }]>([
    ["a friend link under https://", CONFIG, "friend", { picture: false, address: "https://play.example.com/x" }],
    ["a moments link as configured", CONFIG, "moments", { picture: false, address: "play.example.com/x" }],
    [
      "a friend picture, not the link",
      { ...CONFIG, app_friend_type: 1 },
      "friend",
      { picture: true, address: CONFIG.app_img },
    ],
    [
      "a friend link that names its scheme, once",
      { ...CONFIG, app_url: "https://play.example.com/x" },
      "friend",
      { picture: false, address: "https://play.example.com/x" },
    ],
  ])("%s", (_, config, target, sent) => {
    expect(shareContent(config, target)).toMatchObject({ ...sent, title: "来玩" });
  });
});

describe("the share panel", () => {
  async function opened(config: unknown): Promise<{ panel: ShareModelPanel; urls: unknown[][] }> {
    const panel = await env.openWindow<ShareModelPanel>(ShareModelPanelMgr, "ui::ShareModelPanel::Show");
    // Opening the window and giving it a configuration are two separate events, so a test can open
    // it with an empty one.
    env.emit("ui::ShareModelPanel::Info", config);
    const urls: unknown[][] = [];
    const wx = PlatformMgr.getInstance().wx;
    const recorded =
      (target: string) =>
      (...args: unknown[]) => {
        // The target is put in front of the call's arguments, so title, text and address sit at 1
        // to 3 and the transaction at 4.
        urls.push([target, ...args]);
        return true;
      };
    vi.spyOn(wx, "ShareURL").mockImplementation(recorded("friend"));
    vi.spyOn(wx, "ShareTimeLineURL").mockImplementation(recorded("moments"));
    return { panel, urls };
  }

  it("counts a share WeChat reports done once, 10 ms after its own result; another's result is spent on it", async () => {
    const commits = env.record("lobby", "mod::Task::taskprocommit");
    const { urls } = await opened(CONFIG);
    env.tap("btn_wx_haoyou");
    expect(urls).toHaveLength(1);
    const transaction = urls[0]![4] as string;
    expect(transaction).toMatch(/^分享:\d+$/);
    expect(urls[0]!.slice(1, 4)).toEqual(["来玩", "一起打牌", "https://play.example.com/x"]);
    emit("", "OnShareWxResult", { code: "YES", transaction });
    // After 5 ms nothing may be counted; the further 10 ms bring the total to 15 and past the
    // delay of 10.
    env.driver.advance(5);
    expect(commits).toEqual([]);
    env.driver.advance(10);
    expect(commits).toEqual([{ prokind: 1, proaction: 0, pronum: 1 }]);
    // The same result a second time adds nothing, because the first one used up the pending share.
    emit("", "OnShareWxResult", { code: "YES", transaction });
    env.driver.advance(20);
    expect(commits).toHaveLength(1);

    env.tap("btn_wx_pyq");
    // A result with a different transaction uses up the waiting share without counting it. The
    // share's own result, coming after it, finds nothing waiting, so the count stays at 1.
    emit("", "OnShareWxResult", { code: "YES", transaction: "" });
    emit("", "OnShareWxResult", { code: "YES", transaction: urls[1]![4] });
    env.driver.advance(20);
    expect(commits).toHaveLength(1);
  });

  it("tells a failed share; without a configuration the buttons share nothing, and an empty one keeps it", async () => {
    const { urls } = await opened({});
    env.tap("btn_wx_haoyou");
    expect(urls).toEqual([]);
    env.emit("ui::ShareModelPanel::Info", CONFIG);
    // An empty configuration does not overwrite the one before it. If it did, the tap below would
    // share nothing and there would be no first recorded call to read.
    env.emit("ui::ShareModelPanel::Info", {});
    env.tap("btn_wx_pyq");
    // The transaction is the share's own, so the failure is reported to the player.
    emit("", "OnShareWxResult", { code: "NO", transaction: urls[0]![4] });
    env.driver.advance(20);
    expect(env.toasts.at(-1)).toMatchObject({ msg: "分享失败", time: 1, mask: true });
  });
});

describe("the returning-player gift", () => {
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [30, 1],
    [31, 2],
    [45, 2],
    [90, 3],
  ])("counts %i games as %i hours", (games, hours) => {
    // Thirty games make an hour, and a started hour counts whole: 30 games give 1, 31 give 2. No
    // games give 0.
    expect(hoursPlayed(games)).toBe(hours);
  });

  it("writes the day of registration in the device's time zone", () => {
    // Month 3 is April. One in the morning is chosen because a conversion to UTC would land on the
    // previous day in zones east of it by more than an hour.
    expect(registeredText(new Date(2019, 3, 7, 1, 0).getTime() / 1000)).toBe("2019年4月7号,这是你我初见的日子。");
  });

  it("fills its pages, lays the play line out right to left, and claims with the texts it shows", async () => {
    const panel = await env.openWindow<OldUserGiftPanel>(OldUserGiftPanelMgr, "ui::OldUserGiftPanel::Show");
    const claims = env.record("lobby", "mod::Notice::getwelcomegift");
    const loading = env.record("common", "ui::Loading::Show");
    // The window is already open; this second Show brings the offer that fills it.
    env.emit("ui::OldUserGiftPanel::Show", {
      registered_at: 1_554_600_000,
      play_count: 31,
      rewards: [
        { wealth_type: 2, num: 100 },
        { wealth_type: 9, num: 7 },
        { wealth_type: 2, num: 5000 },
      ],
    });
    // Searches within the first page, because names such as Text_1 occur again on the second.
    const text = (name: string) => env.find<Text>(name, env.find("Panel_1", panel));
    expect([text("Text_num_ju").getString(), text("Text_num_hour").getString()]).toEqual(["31", "2"]);
    const order = ["Text_1", "Text_2", "Text_3", "Text_num_ju", "Text_4", "Text_num_hour", "Text_5"].map((name) =>
      text(name).getPositionX(),
    );
    // Sorting by position must leave the order unchanged, so each piece of the line starts no
    // further left than the one before it.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Positions are right edges here: the hour count has to end where Text_5 begins, which is that
    // text's position less its width.
    expect(text("Text_num_hour").getPositionX()).toBe(
      text("Text_5").getPositionX() - text("Text_5").getContentSize().width,
    );
    expect(env.find<Text>("Text_1", env.find("Panel_2", panel)).getString()).toBe(
      "平台全新升级，新玩法、新牌局，等你回来。",
    );
    const pages = env.find<PageView>("PageView_1", panel);
    expect(env.find("btn_left", panel).isVisible()).toBe(true);
    env.tap("btn_left", panel);
    // Gives the page turn time to finish before the next tap.
    env.settle(600);
    env.tap("btn_left", panel);
    env.settle(600);
    expect(pages.getCurrentPageIndex()).toBe(2);
    // Index 2 is the last page, so the arrow that led there disappears.
    expect(env.find("btn_left", panel).isVisible()).toBe(false);
    env.tap("btn_queding", panel);
    expect(loading).toHaveLength(1);
    // The voucher label keeps the layout's text: the offer had none.
    expect(claims).toEqual([{ douzi: "+5000", lijuan: "+0" }]);
    // Tapping claim does not close the panel. It stays up until the notice service has the
    // server's answer.
    expect(panel.isVisible()).toBe(true);
  });
});

describe("the grade panels", () => {
  // Twelve grades from 0 to 11 whose names and rewards follow from the level, so a row in the
  // wrong place shows up.
  const GRADES = Array.from({ length: 12 }, (_, lv) => ({
    lv,
    mname: `男${lv}`,
    fname: `女${lv}`,
    sign_gold: lv * 100,
    sign_weekgold: lv * 500,
  }));
  const rows = (panel: GradeExplainPanel) => panel.ScrollView_sm!.getChildren();
  const shown = (row: any, name: string) => (row.getNode(name) as Text).getString();

  it("lists twelve grades in order with the female titles and pictures, on page 1; hidden, it is empty", async () => {
    // Set before the panel is shown, as titles and pictures depend on it. "2" selects the female
    // set.
    DataSet.set("user_sex", "2");
    const panel = await env.openWindow<GradeExplainPanel>(GradeExplainPanelMgr, "ui::GradeExplainPanel::Show");
    env.emit("ui::GradeExplainPanel::Show", GRADES);
    expect(rows(panel)).toHaveLength(12);
    const first = rows(panel)[0] as any;
    expect([shown(first, "Text_grade"), shown(first, "Text_qd_reward"), shown(first, "Text_jt_reward")]).toEqual([
      "女0",
      "×0",
      "×0",
    ]);
    // Pictures are numbered from 1 and grades from 0, so grade 0 uses picture 1 of the female set,
    // rank_2_1.
    expect((first.getNode("Image_grade") as ImageView).getTextureName()).toContain("lobby.rank_2_1.png");
    expect(rows(panel).map((row: any) => shown(row, "Text_grade"))).toEqual(GRADES.map((g) => g.fname));
    expect([env.find("Panel_1", panel).isVisible(), env.find("Panel_2", panel).isVisible()]).toEqual([true, false]);
    env.tap("btn_close", panel);
    env.settle(400);
    // The rows go when the panel closes, so opening it again does not add twelve more below the
    // old ones.
    expect(rows(panel)).toEqual([]);
    env.emit("ui::GradeExplainPanel::Show", []);
    // An empty list is accepted: no rows, and the first page still shows.
    expect(rows(panel)).toEqual([]);
    expect(env.find("Panel_1", panel).isVisible()).toBe(true);
  });

  it("shows a male player's pictures before and after, and a session without a sex as male", async () => {
    const panel = await env.openWindow<GradeUpPanel>(GradeUpPanelMgr, "ui::GradeUpPanel::Show");
    const picture = (name: string) => env.find<ImageView>(name, panel).getTextureName();
    for (const sex of ["1", ""]) {
      DataSet.set("user_sex", sex);
      env.emit("ui::GradeUpPanel::Show", { bef_grade: 2, cur_grade: 3, bef_signgold: 300, cur_signgold: 500 });
      // Grade 2 has picture 3 and grade 3 picture 4, from the set of sex 1. An empty sex must give
      // the same pictures.
      expect([picture("Image_1"), picture("Image_2")]).toEqual([
        expect.stringContaining("lobby.rank_1_3.png"),
        expect.stringContaining("lobby.rank_1_4.png"),
      ]);
    }
    expect([env.find<Text>("fnt_qd_bf", panel).getString(), env.find<Text>("fnt_qd_af", panel).getString()]).toEqual([
      "300",
      "500",
    ]);
    env.tap("btn_queding", panel);
    expect(panel.isVisible()).toBe(false);
  });
});
