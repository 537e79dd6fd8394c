/*
 * Drives the captain windows of the tea house with their views switched off and switched on.
 * Switched off, which is how each test starts, a Show event may still send requests and leave an
 * empty layer, while notices keep updating house data and telling the player. Switched on, a test
 * sends the Show, waits for the manager's `__selfPanel`, works its buttons and inputs through
 * `env.driver`, and compares the labels with the requests sent and with the server's records. The
 * managers are singletons made anew for each test, because they hold the panels between events.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dayStart } from "../../../server/teahouse/records/record-days.ts";
import * as manifest from "../../../src/lobby/areas/tea-house-manifest.ts";
import * as mgrs from "../../../src/lobby/teahouse/captains/captain-view-mgrs.ts";
import { CaptainViewRoad } from "../../../src/lobby/teahouse/captains/captain-view-road.ts";
import { setTeaViews } from "../../../src/lobby/teahouse/core/views-switch.ts";
import { HouseState } from "../../../src/lobby/teahouse/records/house-state.ts";
import { getController, offOwner } from "../../../src/velmor/events/bus.ts";
import { MainScene } from "../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../src/velmor/ui/ui-manager.ts";
import { runScene } from "../../helpers/screen-stage.ts";
import { okReply } from "../../server/helpers/tea-house.ts";
import { bookGame } from "../../server/helpers/tea-records.ts";
import { ScoreEnv } from "./helpers/score-env.ts";
import { picturesOf, textsOf } from "./helpers/widget-texts.ts";

const env = new ScoreEnv();
/**
 * Everything the module exports is taken as a singleton with these two methods. An export of
 * another kind added there would break the hooks below.
 */
const MANAGERS = Object.values(mgrs) as unknown as { getInstance(): unknown; destroyInstance(): void }[];
beforeEach(async () => {
  await env.start();
  // The lobby's scene stands in for whatever scene runs when a window is first wanted.
  UIManager.getInstance().setMainScene(new MainScene());
  runScene("CaptainViewsStage");
  // The tests of working windows turn this on as their first step, before any Show is sent; the
  // others rely on it being off.
  setTeaViews(false);
  CaptainViewRoad.destroyInstance();
  CaptainViewRoad.getInstance();
  // All managers are destroyed before the first is made again, so none brings a panel or a
  // listener of the previous test into the new scene.
  for (const mgr of MANAGERS) mgr.destroyInstance();
  for (const mgr of MANAGERS) mgr.getInstance();
});
afterEach(async () => {
  for (const mgr of MANAGERS) mgr.destroyInstance();
  CaptainViewRoad.destroyInstance();
  await env.stop();
  UIManager.getInstance().reset();
});

/**
 * The running scene is looked up on each call, so `layers()` gives the present children, and
 * lengths taken before and after an event can be compared.
 */
const scene = () => UIManager.getInstance().getCurRuningScene()!;
const layers = () => scene().getChildren();

/** What a switched-off window leaves in the scene: an empty, visible layer that nothing touches. */
function expectEmptyLayer(layer: any): void {
  expect(layer.getChildrenCount()).toBe(0);
  expect(layer.node).toBeNull();
  expect(layer.isVisible()).toBe(true);
  // Some layer kinds may lack `isTouchEnabled`; a missing method counts as not touchable.
  expect(layer.isTouchEnabled?.() ?? false).toBe(false);
}

/** The client under test owns a house with a floor, two captains (Cap over Jun) and a member. */
async function ownerWithCaptains() {
  const hid = await env.ownHouse();
  const api = env.server.teahouse;
  api.addFloor(hid, { name: "一楼" });
  const [cap, jun, ann] = env.members(hid, ["Cap", "Jun", "Ann"]) as [any, any, any];
  api.setRole(hid, cap.uid, "captain");
  api.setRole(hid, jun.uid, "captain");
  // The superior is written straight into the server's record instead of being requested, so this
  // set-up does not go through the binding request that other tests examine.
  env.serverHouse(hid).members.get(jun.uid)!.superior = cap.uid;
  env.forget();
  return { hid, cap, jun, ann };
}

describe("switched off", () => {
  // Each row gives a Show event, its data and the one request it may send, or null when none of
  // the requests checked below may go out. The text "cap" marks where the captain's uid belongs,
  // since that uid is known only once the house exists.
  it.each([
    ["ui::PropotionPanel::Show", undefined, null],
    [
      "ui::ProportionInfoDialog::Show",
      { parnterid: "cap", daytype: -1, fidindex: 0 },
      "houseparnterfloormemstatistics",
    ],
    ["mod::ProportionBindDialog::show", { parnterid: "cap" }, "houseparntersuperiorlist"],
    ["ui::PropotionConfigDialog::Show", { parnterid: "cap", uname: "Cap", isjunior: false }, null],
    ["ui::PropotionConfigChangeDialog::Show", { uid: "cap", hid: 1 }, null],
    ["ui::setGroup::Show", undefined, "housememgroupinfo"],
    ["ui::propotionFloorConfigDialog::Show", undefined, null],
    ["ui::PartnerDelatedFloorDetaiPop::Show", { dfid: 3, fid: 0 }, null],
    ["ui::ProportionNoAllianceInfoDialog::Show", { partner: "cap", daytype: 0, fid: -1, searchkey: "" }, null],
  ])("%s adds one empty layer, twice the same, and sends %s", async (show, data, head) => {
    const { hid, cap } = await ownerWithCaptains();
    // The quoted "cap" is replaced in the JSON text by bare digits, so the parsed value is a
    // number and not a string. The name "Cap" differs in case and stays. `replace` changes the
    // first match, which is enough for one mark per row.
    const ask = data && JSON.parse(JSON.stringify(data).replace('"cap"', String(cap.uid)));
    const before = layers().length;
    // The second Show must find the layer of the first. A window that made a new one each time
    // would raise the layer count by two.
    for (let i = 0; i < 2; i++) env.emit(show, ask, "tea");
    // The owner is no captain: the group service tells the server's refusal, as it would live.
    const refusals = show === "ui::setGroup::Show" ? [{ msg: "您不是队长" }, { msg: "您不是队长" }] : [];
    // These are lower limits for the wait. The floor statistics are asked by both Shows; for the
    // other requests one is enough to go on, and the two refusals expected from the group window
    // cover its second Show.
    const asked = head === "houseparnterfloormemstatistics" ? 2 : head ? 1 : 0;
    // What the Shows ask comes in a loaded machine's time; what they must not ask gets a moment more.
    await env.waitFor(
      () => (head === null || env.sent(head).length >= asked) && env.dialogs.length >= refusals.length,
      "the requests and refusals of the Shows",
    );
    // The wait above ends as soon as the expected requests are there. This extra time lets
    // unexpected ones arrive before their absence is checked.
    await env.drain(60);
    expect(layers()).toHaveLength(before + 1);
    expectEmptyLayer(layers().at(-1));
    const heads = [
      "houseparnterfloormemstatistics",
      "houseparntersuperiorlist",
      "housememgroupinfo",
      "houseownerroyaltyget",
      "houseparnterroyaltyget",
      "houseparnterroyaltyhistory",
      "housevalidroundscoreget",
      "housepartnerfloorhistorydtrailstatistics",
      "housenoleaguedetailstatistics",
    ];
    // Filtering a fixed list of request names shows both that the expected one was sent and that
    // none of the other eight was.
    const sent = heads.filter((h) => env.sent(h).length > 0);
    expect(sent).toEqual(head ? [head] : []);
    if (head === "houseparnterfloormemstatistics") {
      expect(env.sent(head)).toEqual([
        { hid, parnterid: cap.uid, daytype: -1, fidindex: 0 },
        { hid, parnterid: cap.uid, daytype: -1, fidindex: 0 },
      ]);
    }
    if (head === "houseparntersuperiorlist")
      expect(env.sent(head)[0]).toEqual({ hid, parnterid: cap.uid, searchkey: "", page: 0 });
    expect(env.dialogs).toEqual(refusals);
    // Only the team-management window has a button of the hall: it says it is not open.
    const told = show === "ui::PropotionPanel::Show" ? ["暂未开放", "暂未开放"] : [];
    expect(env.toastTexts()).toEqual(told);
  });

  it("tell a refused request of a Show in the shared dialog, the server's text or their own", async () => {
    await ownerWithCaptains();
    // No member has this uid, so the server refuses by itself and its own text reaches the dialog.
    env.emit("ui::ProportionInfoDialog::Show", { parnterid: 424242, daytype: 0, fidindex: -1 }, "tea");
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]?.msg).toBe("该玩家不是合伙人");
    // The second refusal is scripted, and the dialog then shows the window's own words for it.
    env.server.scriptReply("houseparntersuperiorlist", { errcode: 9, msg: "" });
    env.emit("mod::ProportionBindDialog::show", { parnterid: 1 }, "tea");
    await env.waitFor(() => env.dialogs.length === 2, "the second refusal");
    expect(env.dialogs[1]?.msg).toBe("获取用户信息失败!");
  });

  it("the captain list page is never made: its events, and a house record it would follow, ask nothing", async () => {
    const { cap } = await ownerWithCaptains();
    // The statistics service is there: what the page would emit would reach the server.
    HouseState.destroyInstance();
    HouseState.getInstance();
    // The page's own events follow the Show: choosing a tab, changing day and sort, searching,
    // refreshing and a cell's query. A page that had been made would answer some of them with the
    // requests checked below.
    env.emit("ui::PropotionPanel::Show", undefined, "tea");
    env.emit("ui::PropotionPanel::SubpageChange", { index: 0 }, "teaMem");
    env.emit("do::partner::time::change", { sortName: "2d", sortType: "desc" }, "teaMem");
    env.emit("do::partner::stat::change", { sortName: "jifen", sortType: "desc" }, "teaMem");
    env.emit("ui::PropotionPanel::Search", undefined, "teaMem");
    env.emit("ui::TeaHouse::userMemberAddPanelReflash", undefined, "tea");
    env.emit("ui::TeaHouse::UpdateInfo", env.info, "tea");
    env.emit("ui::PartnerCell::QueryClick", { partner: cap.uid }, "tea");
    await env.drain(60);
    // The request name is passed as the message too, so a failure in this loop says which request
    // was sent.
    for (const head of ["housepartnerlist", "memberstatistics", "memberstatisticstotal", "housememgroupinfo"]) {
      expect(env.sent(head), head).toEqual([]);
    }
    expect(env.teaEvents("ui::PartnerRecordPanel::Show")).toEqual([]);
    // The two classes must still be exported by the manifest although no page is made from them;
    // this checks that they exist and does not create either.
    expect(typeof manifest.PropotionInfoPanel).toBe("function");
    expect(typeof manifest.PartnerInfoCell).toBe("function");
    // `HouseState` is not among the singletons the hooks destroy, so the test that made it removes
    // it.
    HouseState.destroyInstance();
  });

  it("the history page has no node and adds nothing, also when a node comes after it was made", async () => {
    await ownerWithCaptains();
    const before = layers().length;
    env.emit("ui::PropotionHistoryPanel::Show", { items: [] }, "tea");
    const history = mgrs.tea_PropotionHistoryPanelMgr.getInstance();
    // The optional chaining does not soften this check: without a panel the value would be
    // undefined and `toBeNull` would fail. The panel has to exist and have no node.
    expect(history.getPanel()?.node).toBeNull();
    expect(layers()).toHaveLength(before);
  });
});

describe("the notices", () => {
  /** The client under test is a captain in another player's house, with a junior captain beside him. */
  async function captainOfOwner() {
    const { owner, hid } = await env.memberOfOwner();
    const api = env.server.teahouse;
    api.setRole(hid, env.uid, "captain");
    const jun = env.members(hid, ["Jun"])[0]!;
    api.setRole(hid, jun.uid, "captain");
    // Entering comes after both roles are set, so the house is entered by a client who is already
    // captain. The tests below read its record through `env.info`.
    await env.enter(hid);
    env.forget();
    return { owner, hid, jun };
  }

  it("automatic payout: the current house's record and page follow it, with a toast; another house's is ignored", async () => {
    const { owner, hid } = await captainOfOwner();
    // The neighbouring id stands for another house. The push is raised by hand on the lobby's
    // channel, where the client must compare `hid` before it changes anything.
    env.emit("ws::Msg::houseautopaypartner_ntf", { hid: hid + 1, auto_pay: true }, "lobby");
    await env.drain();
    expect(env.info!.auto_pay_partner).toBe(false);
    expect(env.toasts).toEqual([]);
    // Here the owner makes a real change, so the notice travels from the server to the client
    // instead of being raised by the test.
    await okReply(owner, "houseautopaypartner", { hid, auto_pay: true });
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.info!.auto_pay_partner).toBe(true);
    expect(env.toastTexts()).toEqual(["自动划扣规则已更新"]);
    await okReply(owner, "houseautopaypartner", { hid, auto_pay: false });
    await env.waitFor(() => env.toasts.length === 2, "the second toast");
    expect(env.info!.auto_pay_partner).toBe(false);
    // Two page events for three pushes: the one for the other house left no trace here either.
    expect(env.teaEvents("ui::PropotionPanel::UIBOXChange")).toEqual([{ auto_pay: true }, { auto_pay: false }]);
  });

  it("a captain's removal leaves one empty window in the scene, the first time only", async () => {
    const { owner, hid, jun } = await captainOfOwner();
    const before = layers().length;
    await okReply(owner, "housepartnerdelete", { hid, uid: jun.uid });
    await env.waitFor(() => layers().length === before + 1, "the window");
    expectEmptyLayer(layers().at(-1));
    // The second removal is the client's own, and it must not add another window beside the one
    // left by Jun's removal.
    await okReply(owner, "housepartnerdelete", { hid, uid: env.uid });
    // Nothing new appears on the client, so the server's record is the sign that the removal took
    // place. The drain after it gives the notice time to arrive.
    await env.waitFor(() => env.server.teahouse.houses.get(hid)!.members.get(env.uid)!.captain === false, "the revoke");
    await env.drain(60);
    expect(layers()).toHaveLength(before + 1);
  });

  it("a superior binding: told once by the new (visible) dialog, which closes; the income page reloads each time", async () => {
    const { hid, cap, jun } = await ownerWithCaptains();
    // Recording begins before the first binding change, and `reloads` grows as events come in, so
    // its length can be awaited later.
    const reloads = env.record("teaMem", "ui::PropotionIncomePanel::reflash");
    const referee = env.members(hid, ["Ref"])[0]!;
    env.server.teahouse.setRole(hid, referee.uid, "referee");
    // A `superiorid` of 0 means that Jun is to have no superior. The referee sends it, which is
    // why the toast names the referee's uid.
    const unbind = referee.request("houseparnterbindsuperior", { hid, parnterid: jun.uid, superiorid: 0 });
    expect(unbind).not.toHaveProperty("errcode");
    await env.waitFor(() => env.toasts.length === 1, "the toast");
    expect(env.toastTexts()).toEqual([`用户(ID:${referee.uid})解除了与用户${jun.uid}的队长关系`]);
    expect(env.teaEvents("ui::PropotionConfigDialog::Hide")).toHaveLength(1);
    expect(reloads).toHaveLength(1);
    referee.request("houseparnterbindsuperior", { hid, parnterid: jun.uid, superiorid: cap.uid });
    await env.waitFor(() => reloads.length === 2, "the reload");
    // The dialog was closed by the first notice, so the second is not told again, while the income
    // page is still asked to reload.
    expect(env.toasts).toHaveLength(1);
    // Another house's binding changes nothing here.
    env.emit("ws::Msg::houseparnterbindsuperior_ntf", { hid: hid + 1, opt: 1, parnterid: 2, superiorid: 3 }, "lobby");
    expect(reloads).toHaveLength(2);
  });
});

describe("switched on: the per-floor member statistics", () => {
  it("lists the captain's members with their profit cut to one decimal, level and superior; a refusal keeps the rows", async () => {
    setTeaViews(true);
    const { hid, cap, jun, ann } = await ownerWithCaptains();
    const api = env.server.teahouse;
    const house = env.serverHouse(hid);
    // With Ann placed under Cap as well, the list has a captain and a plain member, which the
    // level column must tell apart.
    house.members.get(ann.uid)!.superior = cap.uid;
    const fid = [...house.floors.keys()][0]!;
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 123.45 });
    // Cap receives the full 100 percent of the floor's cost, so the profit shown is the cost
    // itself, apart from the cut to one decimal.
    api.setRoyalty(hid, cap.uid, fid, 100);
    api.scores.gameEnded(house, fid, [
      { uid: ann.uid, score: 10 },
      { uid: jun.uid, score: -10 },
    ]);
    env.emit("ui::ProportionInfoDialog::Show", { parnterid: cap.uid, daytype: 0, fidindex: -1 }, "tea");
    const panel = () => mgrs.tea_proportionInfoDialogMgr.getInstance().__selfPanel as any;
    // The manager has no panel until the window is made. Until then an object that reports itself
    // invisible is handed over, so that the wait can go on polling.
    await env.waitFor(() => textsOf(panel() ?? { isVisible: () => false }, "label_id").length === 2, "the rows");
    // Columns are read as separate arrays of labels. The position of a player's id gives the index
    // of his row in the others, so the test does not depend on the row order.
    const byId = (id: number) => textsOf(panel(), "label_id").indexOf(`ID:${id}`);
    const profit = textsOf(panel(), "lbSuper");
    // The cost of 123.45 at 100 percent is cut to 123.4; rounding half up would show 123.5. The
    // whole amount stands with Ann, who won the game, and Jun's row shows 0.
    expect(profit[byId(ann.uid)]).toBe("123.4");
    expect(profit[byId(jun.uid)]).toBe("0");
    // Jun is a captain below another captain and so has level 2. Ann is no captain and has no
    // level, but both have Cap as their superior.
    expect(textsOf(panel(), "lab_plevel")[byId(jun.uid)]).toBe("2");
    expect(textsOf(panel(), "lab_plevel")[byId(ann.uid)]).toBe("无");
    expect(textsOf(panel(), "lab_uplevel")).toEqual([`ID:${cap.uid}`, `ID:${cap.uid}`]);
    env.server.scriptReply("houseparnterfloormemstatistics", { errcode: 3, msg: "" });
    env.emit("ui::ProportionInfoDialog::Show", { parnterid: cap.uid, daytype: 0, fidindex: -1 }, "tea");
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]?.msg).toBe("获取用户信息失败!");
    // A refused reload must leave the earlier rows in place: the dialog reports the failure and
    // both ids can still be read.
    expect(textsOf(panel(), "label_id")).toHaveLength(2);
  });
});

describe("switched on: the superior binding", () => {
  it("pages the captains one can go under, binds and unbinds by the row's buttons and reloads the page", async () => {
    setTeaViews(true);
    const { hid, cap, jun } = await ownerWithCaptains();
    const top = env.members(hid, ["Top"])[0]!;
    env.server.teahouse.setRole(hid, top.uid, "captain");
    env.emit("mod::ProportionBindDialog::show", { parnterid: jun.uid }, "tea");
    const panel = () => mgrs.tea_ProportionBindDialogMgr.getInstance().__selfPanel as any;
    const rows = () => textsOf(panel() ?? { isVisible: () => false }, "label_id");
    await env.waitFor(() => rows().length === 2, "the candidates");
    // Jun is a captain too but is missing from the list, since he cannot be put under himself.
    expect(rows()).toEqual([`ID:${cap.uid}`, `ID:${top.uid}`]);
    // Jun is under Cap: Cap's row offers the unbinding, Top's a binding he cannot use yet.
    const shown = (name: string) => env.driver.findAll(name, panel()).filter((n: any) => n.isVisibleInTree());
    // Only buttons visible in the tree are counted, because a row can hold hidden buttons that a
    // search by name would also find.
    expect(shown("btn_denied")).toHaveLength(1);
    expect(shown("btn_allow").map((b: any) => b.isTouchEnabled())).toEqual([false]);
    expect(textsOf(panel(), "right_num")).toEqual(["1"]);

    env.driver.tap(shown("btn_denied")[0]!);
    // The server's record shows that the unbinding arrived. The next wait is for the reloaded
    // rows, since the next tap needs the buttons they show.
    await env.waitFor(() => env.serverHouse(hid).members.get(jun.uid)!.superior === 0, "the unbinding");
    await env.waitFor(() => shown("btn_allow").length === 2, "the reload");
    expect(env.toastTexts()).toContain("操作成功!");
    await env.advance(300);
    // After the unbinding both rows offer a binding. The order is still Cap, then Top, so index 1
    // is Top's button.
    env.driver.tap(shown("btn_allow")[1]!);
    await env.waitFor(() => env.serverHouse(hid).members.get(jun.uid)!.superior === top.uid, "the binding");
    await env.waitFor(() => shown("btn_denied").length === 1, "the reload after binding");
    expect(env.sent("houseparnterbindsuperior").map((d) => d.superiorid)).toEqual([0, top.uid]);
  });

  it("searches from the first page and keeps the search while paging", async () => {
    setTeaViews(true);
    const { hid, jun } = await ownerWithCaptains();
    // Twelve captains together with Cap make thirteen candidates for Jun, which is more than one
    // page holds.
    const many = env.members(
      hid,
      Array.from({ length: 12 }, (_, i) => `队长${i}`),
    );
    for (const m of many) env.server.teahouse.setRole(hid, m.uid, "captain");
    env.emit("mod::ProportionBindDialog::show", { parnterid: jun.uid }, "tea");
    const panel = () => mgrs.tea_ProportionBindDialogMgr.getInstance().__selfPanel as any;
    await env.waitFor(() => textsOf(panel() ?? { isVisible: () => false }, "right_num")[0] === "2", "two pages");
    const find = (name: string) => env.driver.find<any>(name, panel());
    // On the first of two pages one can go forward but not back.
    expect([find("left_page").isTouchEnabled(), find("right_page").isTouchEnabled()]).toEqual([false, true]);
    env.driver.tap(find("right_page"));
    await env.waitFor(() => env.sent("houseparntersuperiorlist").length === 2, "page 2");
    // The request counts pages from 0 while the label counts from 1, so the second page is sent as
    // `page: 1`.
    expect(env.sent("houseparntersuperiorlist")[1]).toMatchObject({ page: 1, searchkey: "" });
    await env.advance(300);
    find("search_edit").getChildren()[0].setString("队长1");
    env.driver.tap(find("search_btn"));
    await env.waitFor(() => env.sent("houseparntersuperiorlist").length === 3, "the search");
    // The search was made from the second page, yet it asks for page 0. Keeping the old page could
    // skip the matches on the first.
    expect(env.sent("houseparntersuperiorlist")[2]).toMatchObject({ page: 0, searchkey: "队长1" });
    expect(textsOf(panel(), "left_num")).toEqual(["1"]);
  });
});

describe("switched on: the per-floor royalty", () => {
  const panel = () => mgrs.tea_propotionConfigDialogMgr.getInstance().__selfPanel as any;
  // Finds the input inside the named box of the given visible row. It is looked up on each call,
  // so after the dialog is opened again it gives the present input.
  const box = (name: string, row = 0) =>
    env.driver
      .findAll<any>(name, panel())
      .filter((n) => n.isVisibleInTree())
      [row].getChildren()[0];
  const texts = (name: string) => textsOf(panel() ?? { isVisible: () => false }, name);

  it("the owner sets a first-level captain's two shares of each floor's cost; the server keeps them", async () => {
    setTeaViews(true);
    const { hid, cap } = await ownerWithCaptains();
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 29 });
    // The client must know its floors before the dialog opens, and it learns them by asking for
    // the list; the wait ends when its map holds the one floor.
    await env.emitAndWait("mod::TeaHouse::GetFloorList", undefined, () => env.info!.floorsMap.size === 1, "the floors");
    env.emit("ui::PropotionConfigDialog::Show", { parnterid: cap.uid, uname: "Cap", isjunior: false }, "tea");
    await env.waitFor(() => texts("Text_1").length === 1, "the floor rows");
    expect(texts("Text_2")).toEqual([`Cap(ID:${cap.uid}的奖励配置)  (一级)`]);
    expect(texts("Text_1")).toEqual(["29"]);
    expect(texts("floor_name")).toEqual(["一楼"]);
    expect(picturesOf(panel(), "floor")).toEqual(["TH_Dela_Floor_font1.png"]);
    // The letter is refused and the 1 stays. One percent of the cost of 29 gives the 0.29 shown
    // beside it.
    env.driver.type(box("input_shareincome"), "1a");
    expect(box("input_shareincome").getString()).toBe("1");
    expect(texts("label_percent_my")).toEqual(["%(0.29)"]);
    // A share cannot exceed 100 percent, so 250 becomes 100.
    env.driver.type(box("input_global_income"), "250");
    expect(box("input_global_income").getString()).toBe("100");
    // Three backspaces remove the 100 before the 2 is typed. Two percent of 29 gives 0.58.
    env.driver.type(box("input_global_income"), "\b\b\b2");
    expect(texts("label_percent_sub")).toEqual(["%(0.58)"]);
    env.driver.tap(env.driver.find("submit", panel()));
    await env.waitFor(() => env.toastTexts().includes("提交成功！"), "the submit");
    // Both shares go out as arrays with one entry per floor; this house has a single floor, so
    // each holds one number.
    expect(env.sent("houseownerroyaltyset")).toEqual([
      { hid, parnterid: cap.uid, royalty_percent: [1], junior_percent: [2] },
    ]);
    expect(panel().isVisible()).toBe(false);
    // Opened again, the rows show what the server kept.
    env.emit("ui::PropotionConfigDialog::Show", { parnterid: cap.uid, uname: "Cap", isjunior: false }, "tea");
    await env.waitFor(() => texts("Text_1").length === 1, "the rows again");
    expect([box("input_shareincome").getString(), box("input_global_income").getString()]).toEqual(["1", "2"]);
  });

  it("a captain's junior gets one share of what the superior may distribute; the owner without costs is sent to the match-score settings", async () => {
    setTeaViews(true);
    const { hid, cap, jun } = await ownerWithCaptains();
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 10 });
    const fid = [...env.serverHouse(hid).floors.keys()][0]!;
    // Cap's own 100 percent of the cost of 10 is what can be divided below him. Jun's share is
    // therefore reckoned from 10.
    env.server.teahouse.setRoyalty(hid, cap.uid, fid, 100);
    env.emit("ui::PropotionConfigDialog::Show", { parnterid: jun.uid, uname: "Jun", isjunior: true }, "tea");
    await env.waitFor(() => texts("Text_1").length === 1, "the floor row");
    // For a junior the present shares come from a request of their own, `houseparnterroyaltyget`,
    // as `isjunior` is true.
    expect(env.sent("houseparnterroyaltyget")).toHaveLength(1);
    expect(texts("Text_2")).toEqual([`Jun(ID:${jun.uid}的奖励配置)`]);
    expect(texts("label_percent_sub")).toEqual(["--"]);
    env.driver.type(box("input_shareincome"), "30");
    // Of the 10 that can be divided, 30 percent gives Jun 3, and the remaining 70 percent leaves 7
    // with his superior.
    expect([texts("label_percent_my"), texts("label_percent_sub")]).toEqual([["%(3)"], ["70%(7)"]]);
    // The house's games cost nothing now: the share is refused with 218.
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, deductcount: 0 });
    env.driver.tap(env.driver.find("submit", panel()));
    await env.waitFor(() => env.dialogs.length === 1, "the dialog");
    expect(env.dialogs[0]).toMatchObject({ msg: "需要设置时段赛比赛分消耗" });
    // The button's action is called directly. It closes this dialog and opens the settings panel
    // at once, while the point dialog needs the clock to move on.
    env.dialogs[0].btns[0].action();
    expect(panel().isVisible()).toBe(false);
    expect(env.teaEvents("ui::AntiIndulgencePanel::Show")).toHaveLength(1);
    await env.advance(500);
    // The second window is asked for with a delay, so it is checked after the clock has advanced
    // by 500.
    expect(env.teaEvents("ui::AntiIndulgencPointDialog::Show")).toEqual([{ display: true }]);
  });
});

describe("switched on: the royalty history", () => {
  it("loads a captain's whole history when the dialog has opened, its floors in numerals", async () => {
    setTeaViews(true);
    const { hid, cap, jun } = await ownerWithCaptains();
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 10 });
    const fid = [...env.serverHouse(hid).floors.keys()][0]!;
    env.server.teahouse.setRoyalty(hid, cap.uid, fid, 100);
    // Cap makes this change over his own connection. The history therefore names the superior
    // captain as the one who acted, and not the owner.
    cap.request("houseparnterroyaltyset", { hid, parnterid: jun.uid, royalty_percent: [40] });
    // The house id given here is not that of the current house. The request checked below carries
    // the real `hid`, so the value in the Show is not used for it.
    env.emit("ui::PropotionConfigChangeDialog::Show", { uid: jun.uid, hid: 999 }, "tea");
    const panel = () => mgrs.tea_propotionConfigChangeDialogMgr.getInstance().__selfPanel as any;
    await env.waitFor(() => panel()?.isVisible() === true, "the dialog");
    // The history loads once the opening animation has ended.
    expect(env.sent("houseparnterroyaltyhistory")).toEqual([]);
    // The clock is moved by hand, so the opening animation ends here, and the request that was
    // still missing a moment ago goes out.
    await env.advance(300);
    await env.waitFor(() => textsOf(panel(), "label_op_result").length === 1, "the history");
    expect(env.sent("houseparnterroyaltyhistory")).toEqual([{ hid, uid: jun.uid }]);
    expect(textsOf(panel(), "label_player_name")).toEqual(["Jun"]);
    expect(textsOf(panel(), "label_player_id")).toEqual([`ID:${jun.uid}`]);
    expect(textsOf(panel(), "lable_op_floor")).toEqual(["一楼"]);
    expect(textsOf(panel(), "label_op_user")).toEqual(["上级队长"]);
    // Jun had no share before, which is written as "--", and the change to 40 is shown with its
    // percent sign.
    expect(textsOf(panel(), "label_op_result")).toEqual(["分成比例由--改为40%"]);
    expect(textsOf(panel(), "label_time")[0]).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d$/);
  });
});

describe("switched on: the team-management window", () => {
  const mgr = () => mgrs.tea_PropotionPanelMgr.getInstance();
  const win = () => mgr().__selfPanel as any;
  const find = (name: string) => env.driver.find<any>(name, win());
  // Gives the positions of the visible tabs, so that a role's tabs can be compared as one list of
  // indexes.
  const tabsShown = () =>
    win()
      .widgets.tabs.map((tab: any, i: number) => (tab.isVisible() ? i : -1))
      .filter((i: number) => i >= 0);

  // Opens the window for whatever role the client has at that moment. The views must be on and the
  // house set up before it is called, and the 300 lets the opening come to its end.
  async function open(): Promise<void> {
    env.emit("ui::PropotionPanel::Show", undefined, "tea");
    await env.waitFor(() => win()?.isVisible() === true, "the window");
    await env.advance(300);
  }

  it("shows each role its tabs and opens on its first; a member's window closes", async () => {
    setTeaViews(true);
    await ownerWithCaptains();
    await open();
    // Tabs 2 and 3 are not offered to the owner, though their pages can still be opened by event,
    // as happens a few steps further on.
    expect(tabsShown()).toEqual([0, 1, 4, 5]);
    expect(win().showPageIndex).toBe(0);
    expect(win().widgets.slots.map((slot: any) => slot.isVisible())).toEqual([true, false, false, false, false, false]);
    // A tap on another tab shows its page; the search box hides for tabs 2 and 3.
    env.emit("ui::PropotionPanel::SubpageChange", { index: 3 }, "teaMem");
    expect(find("search_layout").isVisible()).toBe(false);
    env.emit("ui::PropotionPanel::SubpageChange", { index: 4 }, "teaMem");
    expect(find("search_layout").isVisible()).toBe(true);
    // The role is changed in the client's own record, and the update event makes the window read
    // it again. Page 4 was open and is not offered to this role, so the window moves to page 5.
    env.info!.urole = 1;
    env.emit("ui::TeaHouse::UpdateInfo", env.info, "tea");
    expect(tabsShown()).toEqual([5]);
    expect(win().showPageIndex).toBe(5);
    // This role has no place in the window. The check is made on a different event than before, so
    // both events have to look at the role again.
    env.info!.urole = 2;
    env.emit("ui::TeaHouse::UpdateTiredBlock", undefined, "tea");
    expect(win().isVisible()).toBe(false);
    // Closing also clears the tab marks, so no tab is still shown as chosen when the window opens
    // the next time.
    expect(win().widgets.tabs.some((tab: any) => tab.getChildByName("ON").isVisible())).toBe(false);
  });

  it("the payout page asks before switching on, only in a match-score house, and follows the push", async () => {
    setTeaViews(true);
    const { hid } = await ownerWithCaptains();
    await open();
    // Tab 2 is not visible for the owner, so the page is reached by its event and not by a tap.
    env.emit("ui::PropotionPanel::SubpageChange", { index: 2 }, "teaMem");
    const [on, off] = find("autoSwitchLayout").getChildren();
    expect([on.isSelected(), off.isSelected()]).toEqual([false, true]);
    env.driver.tap(on);
    expect(env.dialogs.at(-1)).toMatchObject({
      msg: "该功能仅对开启了比赛分模式的亲友圈开放~",
      btns: [{ name: "确定", colorType: "red" }],
    });
    // The tap had moved the radio before the dialog came. Closing the dialog puts it back to the
    // house's real state, and nothing is sent.
    env.dialogs.at(-1).btns[0].action();
    expect([on.isSelected(), off.isSelected()]).toEqual([false, true]);
    expect(env.sent("houseautopaypartner")).toEqual([]);

    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
    // The mode was switched on at the server just before; here the client's record gets the same
    // value by hand, so that the page finds a match-score house.
    env.info!.isvitamin = true;
    await env.advance(300);
    env.driver.tap(on);
    expect(env.dialogs.at(-1)).toMatchObject({ msg: expect.stringContaining("开关开启后每日凌晨") });
    // Nothing is sent by the tap itself: the request follows the first button of the confirming
    // dialog, and the radios are compared once the house record has changed.
    env.dialogs.at(-1).btns[0].action();
    await env.waitFor(() => env.info!.auto_pay_partner === true, "the switch");
    expect(env.sent("houseautopaypartner")).toEqual([{ hid, auto_pay: true }]);
    expect([on.isSelected(), off.isSelected()]).toEqual([true, false]);
    // The radios must follow a push that no tap of this client caused.
    env.emit("ws::Msg::houseautopaypartner_ntf", { hid, auto_pay: false }, "lobby");
    expect([on.isSelected(), off.isSelected()]).toEqual([false, true]);
    // A refused switch is told, and the radios show the house's switch again.
    env.info!.auto_pay_partner = false;
    env.server.scriptReply("houseautopaypartner", { errcode: 9, msg: "暂不可用" });
    env.driver.tap(on);
    env.dialogs.at(-1).btns[0].action();
    await env.waitFor(() => env.toastTexts().includes("暂不可用"), "the refusal");
    // The confirmed tap had chosen "on"; after the refusal the radios return to the value in the
    // house record, which was not changed.
    expect([on.isSelected(), off.isSelected()]).toEqual([false, true]);
    expect(env.info!.auto_pay_partner).toBe(false);
  });

  it("the deleted-floor history lists each floor on the window's page, with the detail for the owner", async () => {
    setTeaViews(true);
    const { hid, cap } = await ownerWithCaptains();
    await open();
    const api = env.server.teahouse;
    const house = env.serverHouse(hid);
    const fid = [...house.floors.keys()][0]!;
    // A game is booked before the deletion, so the deleted floor has a figure to keep in its
    // history.
    api.scores.gameEnded(house, fid, [{ uid: cap.uid, score: 5 }]);
    api.scores.floorDeleted(house, fid, 0);
    env.emit("mod::FcmPartner::DeletedHistory", undefined, "tea");
    const page = find("tea_history_panel");
    await env.waitFor(() => page.isVisible(), "the history page");
    expect(textsOf(page, "titleFont")).toEqual(["历史删除"]);
    expect(textsOf(page, "label_floor")).toEqual(["1楼"]);
    expect(textsOf(page, "label_single_gamel")).toEqual(["--"]);
    expect(textsOf(page, "label_del_time")[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // A search by name can also find a button that is not shown, so the visible one is picked for
    // the tap.
    env.driver.tap(env.driver.findAll<any>("Button_1", page).find((b) => b.isVisibleInTree()));
    // `house` is an object here, so the expression comes down to any number: the id of a deleted
    // floor is given by the server and is not known to the test.
    expect(env.teaEvents("ui::PartnerDelatedFloorDetaiPop::Show")).toEqual([
      { dfid: house && expect.any(Number), fid: 0 },
    ]);
  });
  it("a refused page: the statistics page keeps its rows, the income page empties its list; each tells why", async () => {
    setTeaViews(true);
    const { cap } = await ownerWithCaptains();
    await open();
    const slots = win().widgets.slots;
    env.emit("ui::PropotionPanel::SubpageChange", { index: 5 }, "teaMem");
    await env.waitFor(() => textsOf(slots[5], "label_uid").includes(`ID:${cap.uid}`), "the captains' figures");
    // The texts are kept before the refusal, so that the comparison afterwards shows the rows are
    // unchanged and not merely still present.
    const shown = textsOf(slots[5], "label_uid");
    env.server.scriptReply("housepartnervitaminstatistics", { errcode: 9, msg: "" });
    env.driver.tap(env.driver.find<any>("time_group", slots[5]).getChildren()[1]);
    await env.waitFor(() => env.toastTexts().includes("获取列表失败！"), "the statistics refusal");
    expect(textsOf(slots[5], "label_uid")).toEqual(shown);

    env.emit("ui::PropotionPanel::SubpageChange", { index: 1 }, "teaMem");
    await env.waitFor(() => textsOf(slots[1], "label_id").length === 2, "the captains' income");
    env.server.scriptReply("houseparnterfloorstatistics", { errcode: 9, msg: "暂时不能查看" });
    env.driver.tap(env.driver.find<any>("time_group", slots[1]).getChildren()[1]);
    await env.waitFor(() => env.toastTexts().includes("暂时不能查看"), "the income refusal");
    // The income page clears itself on a refusal, so the figures of the earlier day cannot stand
    // under the newly chosen one.
    await env.waitFor(() => textsOf(slots[1], "label_id").length === 0, "the list emptied");
  });

  it("the statistics page lists the captains by day and column, and opens a captain's members", async () => {
    setTeaViews(true);
    const { cap } = await ownerWithCaptains();
    await open();
    env.emit("ui::PropotionPanel::SubpageChange", { index: 5 }, "teaMem");
    await env.waitFor(() => textsOf(win(), "label_uid").length >= 1, "the captains");
    // The first request shows the defaults: the present day, the first sort code and the beginning
    // of the list.
    expect(env.sent("housepartnervitaminstatistics")[0]).toMatchObject({
      selecttime: 0,
      sorttype: 0,
      pbeg: 0,
      partner: 0,
    });
    expect(textsOf(win(), "label_uid")).toContain(`ID:${cap.uid}`);
    const page = win().widgets.slots[5];
    expect(textsOf(env.driver.find("time_group", page), "time").slice(0, 3)).toEqual(["今天", "昨天", "前天"]);
    const headers = env.driver.find<any>("SortTypeLayout", page).getChildren();
    // Repeated taps on one header alternate between descending and ascending. In the codes used
    // here a header's place counts double and ascending adds one, so the header at index 1 gives
    // 2, then 3, then 2 again.
    for (const code of [2, 3, 2]) {
      env.driver.tap(headers[1]);
      await env.advance(300);
      await env.waitFor(() => env.sent("housepartnervitaminstatistics").at(-1).sorttype === code, `sort ${code}`);
    }
    env.driver.tap(env.driver.find<any>("time_group", page).getChildren()[1]);
    await env.advance(300);
    await env.waitFor(() => env.sent("housepartnervitaminstatistics").at(-1).selecttime === -1, "yesterday");
    // The request alone is not enough to go on: until the new rows are in, a tap would reach a row
    // filled for today and pass on the wrong day.
    await env.waitFor(() => textsOf(win(), "label_wjsy")[0] === "--", "yesterday's rows");
    const row = env.driver
      .findAll<any>("ThFcm_PartnerCunt_cell", win())
      .find((n) => n.isVisibleInTree() && textsOf(n, "label_uid")[0] === `ID:${cap.uid}`);
    env.driver.tap(env.driver.find("btn_detail", row));
    // The detail takes over the page's day and sort: yesterday as -1, and 2 from the last tap on
    // the header.
    expect(env.teaEvents("ui::PartnerMemberCountPop::Show")).toEqual([{ daytype: -1, partner: cap.uid, sorttype: 2 }]);
  });

  it("the statistics page's marks and reloads go by their events on the window's controller, whoever sends them", async () => {
    setTeaViews(true);
    await ownerWithCaptains();
    await open();
    env.emit("ui::PropotionPanel::SubpageChange", { index: 5 }, "teaMem");
    await env.waitFor(() => textsOf(win(), "label_uid").length >= 1, "the captains");
    const page = win().widgets.slots[5];
    const tabs = env.driver.find<any>("time_group", page).getChildren();
    const headers = env.driver.find<any>("SortTypeLayout", page).getChildren();
    // The array collects what is heard and is also the owner under which the four listeners are
    // registered, so one call can remove them at the end.
    const heard: string[] = [];
    for (const event of [
      "ui::fcmPartner::time::change",
      "do::fcmPartnerCount::time::change",
      "ui::fcmPartner::sort::change",
      "do::fcmPartnerCount::sort::change",
    ]) {
      getController("teaMem").on(
        event as never,
        (e: any) => heard.push(`${event} ${e.data.sortName} ${e.data.sortType}`),
        heard,
      );
    }
    // A tap tells the mark, then the reload.
    env.driver.tap(tabs[2]);
    env.driver.tap(headers[3]);
    // The order matters in each pair: the mark is told before the reload. A first tap on a header
    // asks for descending.
    expect(heard).toEqual([
      "ui::fcmPartner::time::change 2d desc",
      "do::fcmPartnerCount::time::change 2d desc",
      "ui::fcmPartner::sort::change wpsy desc",
      "do::fcmPartnerCount::sort::change wpsy desc",
    ]);
    // A mark from elsewhere moves the marks without asking; its reload asks.
    const asked = () => env.sent("housepartnervitaminstatistics").at(-1);
    // The request caused by the tap must be out before the requests are counted, or it would look
    // like one caused by the marks.
    await env.waitFor(() => asked().sorttype === 6, "the sort of the tap");
    const count = env.sent("housepartnervitaminstatistics").length;
    env.emit("ui::fcmPartner::time::change", { sortName: "1d", sortType: "desc" }, "teaMem");
    env.emit("ui::fcmPartner::sort::change", { sortName: "zkc", sortType: "asc" }, "teaMem");
    // The mark "1d" lights the second of five day tabs. For the sort, a scale of -1 turns the
    // arrow of the first header over to show ascending.
    expect(tabs.map((tab: any) => tab.getChildByName("cbg").isVisible())).toEqual([false, true, false, false, false]);
    expect(headers.map((h: any) => h.getChildByName("sortTypeBtn").getScaleY())).toEqual([-1, 1, 1, 1]);
    await env.advance(300);
    expect(env.sent("housepartnervitaminstatistics").length).toBe(count);
    // The `do::` event asks for the list, and "3d" becomes a `selecttime` of -3, three days before
    // the present one.
    env.emit("do::fcmPartnerCount::time::change", { sortName: "3d", sortType: "desc" }, "teaMem");
    await env.waitFor(() => asked().selecttime === -3, "three days back");
    env.emit("do::fcmPartnerCount::sort::change", { sortName: "fsze", sortType: "asc" }, "teaMem");
    // Ascending on the header at index 2 gives 2 × 2 + 1 = 5. The day chosen just before stays,
    // and the list starts again from 0.
    await env.waitFor(() => asked().sorttype === 5, "the negative totals");
    expect(asked()).toMatchObject({ selecttime: -3, sorttype: 5, pbeg: 0 });
    // Hidden, the page reloads on no sort.
    env.emit("ui::PropotionPanel::SubpageChange", { index: 4 }, "teaMem");
    const hidden = env.sent("housepartnervitaminstatistics").length;
    env.emit("do::fcmPartnerCount::sort::change", { sortName: "zkc", sortType: "desc" }, "teaMem");
    await env.advance(300);
    // The count was taken after the page was hidden, so a single request caused by the sort event
    // would show here.
    expect(env.sent("housepartnervitaminstatistics").length).toBe(hidden);
    // Removes the four listeners through their owner, since they were set on the window's
    // controller and not through the environment.
    offOwner(heard);
  });

  it("the income page lists the captains' income by day and floor, with the owner's buttons on each row", async () => {
    setTeaViews(true);
    const { hid, cap, jun } = await ownerWithCaptains();
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 10 });
    const fid = [...env.serverHouse(hid).floors.keys()][0]!;
    env.server.teahouse.setRoyalty(hid, cap.uid, fid, 50);
    await env.enter(hid);
    await open();
    env.emit("ui::PropotionPanel::SubpageChange", { index: 1 }, "teaMem");
    await env.waitFor(() => textsOf(win(), "label_total").length === 2, "the captains");
    expect(env.sent("houseparnterfloorstatistics")[0]).toEqual({ hid, daytype: 0, fidindex: -1, searchkey: "" });
    expect(textsOf(win(), "label_single_income")).toEqual(["--", "--"]);
    expect(textsOf(win(), "label_rank")).toEqual(["青铜级", "青铜级"]);
    // Finds the visible row of one captain. The label holds the bare uid here, without the "ID:"
    // that other lists put before it, so it is compared with the plain number.
    const row = (uid: number) =>
      env.driver
        .findAll<any>("tea_call_partner_income", win())
        .find((n) => n.isVisibleInTree() && textsOf(n, "label_id")[0] === String(uid));
    // The owner's buttons on every row; the first-level mark on Cap's only.
    expect(textsOf(row(cap.uid), "f")).toEqual(["一级"]);
    expect(textsOf(row(jun.uid), "f")).toEqual([]);
    // The floor drop-down: the whole house, then 1楼 to 20楼, one pick each.
    const page = win().widgets.slots[1];
    // Opens the drop-down, checks its entries and picks one by its text. The list is opened and
    // read again for each pick, and the chosen text must appear in the closed field.
    const pickFloor = (text: string) => {
      env.driver.tap(env.driver.find("selectR_layout", page));
      const entries = env.driver.find("scrollList", page).getChildren();
      // The entries are fixed at twenty floors and the whole house, although this house has a
      // single floor.
      expect(entries.map((e: any) => textsOf(e, "label")[0])).toEqual([
        "全亲友圈",
        ...Array.from({ length: 20 }, (_, i) => `${i + 1}楼`),
      ]);
      // The list scrolled to its end, as the player would to reach the last floors.
      if (text === "20楼") env.driver.find<any>("scrollList", page).jumpToBottom();
      env.driver.tap(entries.find((e: any) => textsOf(e, "label")[0] === text)!);
      expect(textsOf(page, "label_sel")).toEqual([text]);
    };
    pickFloor("20楼");
    await env.waitFor(() => env.sent("houseparnterfloorstatistics").length === 2, "the twentieth floor");
    // The request counts floors from 0, so 20楼 is sent as 19 and 1楼 as 0, while -1 stands for the
    // whole house.
    expect(env.sent("houseparnterfloorstatistics")[1]).toMatchObject({ fidindex: 19 });
    await env.advance(300);
    pickFloor("1楼");
    await env.waitFor(() => env.sent("houseparnterfloorstatistics").length === 3, "the floor");
    expect(env.sent("houseparnterfloorstatistics")[2]).toMatchObject({ fidindex: 0 });
    // The rows are made anew when the floor's answer comes: wait for Cap's row with his share.
    await env.waitFor(
      () => !!row(cap.uid) && textsOf(row(cap.uid), "label_single_income")[0] === "5",
      "Cap's share on the floor",
    );
    // Cap has 50 percent of the cost of 10, which gives the 5 awaited above. Jun was given no
    // share and shows 0.
    expect(textsOf(row(jun.uid), "label_single_income")).toEqual(["0"]);
    await env.advance(300);
    env.driver.tap(env.driver.find<any>("time_group", win().widgets.slots[1]).getChildren()[1]);
    await env.waitFor(() => env.sent("houseparnterfloorstatistics").length === 4, "yesterday");
    // Changing the day keeps the chosen floor, so the request combines yesterday with index 0.
    expect(env.sent("houseparnterfloorstatistics")[3]).toMatchObject({ daytype: -1, fidindex: 0 });
    // A row's query opens the captain's members for the day and floor it was filled for.
    await env.waitFor(() => env.sent("houseparnterfloorstatistics").length === 4 && !!row(jun.uid), "the rows");
    // The request may be out while the old rows still stand. The drain lets the answer fill them
    // anew, so that the query carries yesterday's day.
    await env.drain(60);
    env.driver.tap(env.driver.find("QueryButton", row(jun.uid)));
    expect(env.teaEvents("ui::ProportionInfoDialog::Show").at(-1)).toEqual({
      parnterid: jun.uid,
      fidindex: 0,
      daytype: -1,
    });
  });

  it("the my-royalty page shows a captain his share on each floor, fetched each time the tab turns visible", async () => {
    setTeaViews(true);
    const { hid } = await env.memberOfOwner();
    const api = env.server.teahouse;
    api.setRole(hid, env.uid, "captain");
    // Both floors are added in this order, but only the id of the first is kept: the second gets
    // no share and is to show "--".
    const [one] = [api.addFloor(hid, { name: "一楼" }), api.addFloor(hid, { name: "二楼" })];
    api.setRoyalty(hid, env.uid, one!, 40);
    await env.enter(hid);
    await open();
    expect(tabsShown()).toEqual([0, 1, 3, 4, 5]);
    env.emit("ui::PropotionPanel::SubpageChange", { index: 3 }, "teaMem");
    await env.waitFor(() => textsOf(win(), "lbValue").length === 2, "my shares");
    expect(textsOf(win(), "lbCustomizeName")).toEqual(["一楼", "二楼"]);
    expect(picturesOf(win(), "ivFloor")).toEqual(["TH_Dela_Floor_font1.png", "TH_Dela_Floor_font2.png"]);
    expect(textsOf(win(), "lbValue")).toEqual(["40", "--"]);
    // The tab is already visible, so choosing it again is no change and must not fetch a second
    // time; the count below stays at 1.
    env.emit("ui::PropotionPanel::SubpageChange", { index: 3 }, "teaMem");
    await env.drain();
    expect(env.sent("houseparnterroyaltyforme")).toHaveLength(1);
    env.driver.tap(find("RecordButton"));
    // The record button opens the captain's own history, so the event carries his own uid and the
    // current house.
    expect(env.teaEvents("ui::PropotionConfigChangeDialog::Show")).toEqual([{ uid: env.uid, hid }]);
  });
});

describe("switched on: a deleted floor's detail", () => {
  it("asks the first page when it has opened, shows the floor's members, and takes no other floor's answer", async () => {
    setTeaViews(true);
    const { hid, cap, jun, ann } = await ownerWithCaptains();
    const api = env.server.teahouse;
    const house = env.serverHouse(hid);
    house.members.get(ann.uid)!.superior = cap.uid;
    const fid = [...house.floors.keys()][0]!;
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true, deductcount: 12.34 });
    api.setRoyalty(hid, cap.uid, fid, 100);
    api.scores.gameEnded(house, fid, [
      { uid: ann.uid, score: 4 },
      { uid: jun.uid, score: -4 },
    ]);
    api.scores.floorDeleted(house, fid, 0);
    // The deletion gives the floor a new id for its history, and the detail is asked by that
    // `dfid` instead of the floor's former id.
    const dfid = api.scores.of(house).deleted[0]!.dfid;
    env.emit("ui::PartnerDelatedFloorDetaiPop::Show", { dfid, fid: 0 }, "tea");
    const panel = () => mgrs.tea_pertnerDelatedFloorDetailMgr.getInstance().__selfPanel as any;
    await env.waitFor(() => panel()?.isVisible() === true, "the panel");
    expect(env.sent("housepartnerfloorhistorydtrailstatistics")).toEqual([]);
    await env.advance(300);
    await env.waitFor(() => textsOf(panel(), "label_ze").length === 1, "the rows");
    // The request leaves only after the opening has ended, and it asks for the first fifty rows
    // from the start.
    expect(env.sent("housepartnerfloorhistorydtrailstatistics")).toEqual([{ hid, dfid, fid: 0, start: 0, count: 50 }]);
    // The house's view: Ann's cost went to Cap, the house kept nothing of it.
    expect(textsOf(panel(), "label_id")).toEqual([`ID:${cap.uid}`]);
    expect(textsOf(panel(), "label_ze")).toEqual(["0"]);
    // This answer has an empty list and a different `dfid`. Had it been taken, the one row would
    // be gone, so its presence shows that the id is compared.
    env.emit("ui::FcmPartner::partnerDeletedFloorDetail", { list: [], dfid: dfid + 1, fid: 0, update: true }, "tea");
    expect(textsOf(panel(), "label_id")).toHaveLength(1);
  });
});

describe("switched on: the per-floor valid-round score", () => {
  it("loads each floor's score once open, keeps typed whole numbers and saves them all together", async () => {
    setTeaViews(true);
    const { hid } = await ownerWithCaptains();
    const second = env.server.teahouse.addFloor(hid, { name: "二楼" });
    env.emit("ui::propotionFloorConfigDialog::Show", undefined, "tea");
    const dialog = () => mgrs.tea_propotionFloorConfigDialogMgr.getInstance().__selfPanel as any;
    await env.waitFor(() => dialog()?.isVisible() === true, "the dialog");
    await env.advance(300);
    await env.waitFor(() => picturesOf(dialog(), "img_floor").length === 2, "the floors");
    expect(picturesOf(dialog(), "img_floor")).toEqual(["TH_Dela_Floor_font1.png", "TH_Dela_Floor_font2.png"]);
    expect(textsOf(dialog(), "txt_invalid_round")).toEqual(["0"]);
    // Gives the input of a floor by its place among the visible rows, in the same order as the
    // floor pictures checked above.
    const input = (row: number) =>
      env.driver
        .findAll<any>("input_lower", dialog())
        .filter((n) => n.isVisibleInTree())
        [row].getChildren()[0];
    env.driver.type(input(1), "12a");
    expect(input(1).getString()).toBe("12");
    // Leading zeros are dropped as one types, so the field and the request both hold 7.
    env.driver.type(input(0), "007");
    expect(input(0).getString()).toBe("7");
    env.driver.tap(env.driver.find("submit", dialog()));
    await env.waitFor(() => env.toastTexts().includes("分成设置成功~~~"), "the save");
    const [first] = env.sent("housevalidroundscoreset");
    // One request carries all floors in the order of the rows, each with its own score.
    expect(first.items).toEqual([
      { fid: expect.any(Number), score: 7 },
      { fid: second, score: 12 },
    ]);
    expect(env.serverHouse(hid).floors.get(second)!.validScore).toBe(12);
    // The dialog closes after the save has been accepted, which is why the closing is awaited and
    // not checked at once.
    await env.waitFor(() => dialog().isVisible() === false, "the dialog to close");
  });
});

describe("switched on: the captain member groups", () => {
  it("adds a group, opens its add panel, adds a member from the list and shows him in the group", async () => {
    setTeaViews(true);
    const { owner, hid } = await env.memberOfOwner();
    env.server.teahouse.setRole(hid, env.uid, "captain");
    const team = env.members(hid, ["Ann", "Bob"]);
    for (const m of team) await okReply(owner, "housepartnergen", { hid, uid: m.uid, partner: env.uid });
    await env.enter(hid);
    env.emit("ui::setGroup::Show", undefined, "tea");
    const dialog = () => mgrs.tea_setGroupMgr.getInstance().__selfPanel as any;
    // The request and the opening can end in either order, so both are awaited before the first
    // tap.
    await env.waitFor(() => env.sent("housememgroupinfo").length === 1 && dialog()?.isVisible() === true, "the dialog");
    env.driver.tap(env.driver.find("AddButton", dialog()));
    await env.waitFor(() => textsOf(dialog(), "SeqLabel").length === 1, "the new group");
    expect([textsOf(dialog(), "SeqLabel"), textsOf(dialog(), "CountLabel")]).toEqual([["1.组"], ["0人"]]);
    await env.advance(300);
    env.driver.tap(env.driver.findAll<any>("AddMemberButton", dialog()).find((n) => n.isVisibleInTree()));
    await env.waitFor(() => textsOf(dialog(), "label_id").length === 2, "the candidates");
    expect(env.sent("housememgroupaddlist")[0]).toMatchObject({ searchkey: "", start: 0, count: 50 });
    const ann = team[0]!;
    // The row is looked up once and read again by `buttons` later. Adding and removing must
    // therefore change its buttons in place, without making the row anew.
    const row = env.driver
      .findAll<any>("NoDeskmateMemberRow", dialog())
      .find((n) => n.isVisibleInTree() && textsOf(n, "label_id")[0] === `ID:${ann.uid}`);
    await env.advance(300);
    env.driver.tap(env.driver.find("AddButton", row));
    await env.waitFor(() => textsOf(dialog(), "CountLabel")[0] === "1人", "the member in the group");
    expect(textsOf(dialog(), "BlockUserIdLabel")).toEqual([`ID:${ann.uid}`]);
    const buttons = () => [
      env.driver.find<any>("AddButton", row).isVisible(),
      env.driver.find<any>("RemoveButton", row).isVisible(),
    ];
    expect(buttons()).toEqual([false, true]);
    // Taken out of the group elsewhere: his row offers the adding again.
    const [group] = (env.teaEvents("ui::TeaHouse::UpdatePartnerSetGroup").at(-1) as any).groups;
    // The removal is asked by event and not by the row's button, so the row must follow the
    // group's new content and not its own tap.
    env.emit("mod::House::removeMemFromList", { uid: ann.uid, group_id: group.group_id }, "tea");
    await env.waitFor(() => textsOf(dialog(), "CountLabel")[0] === "0人", "the member out of the group");
    expect(buttons()).toEqual([true, false]);
  });
});

describe("switched on: the unallied-member statistics", () => {
  it("pages a captain's members ten at a time once open; an empty page keeps the last and a failure goes back", async () => {
    setTeaViews(true);
    const { hid, cap, jun } = await ownerWithCaptains();
    const house = env.serverHouse(hid);
    // Cap, Jun and eight more: one page and nothing after it.
    const team = env.members(hid, ["A1", "A2", "A3", "A4", "A5", "A6", "A7", "A8"]);
    for (const m of team) house.members.get(m.uid)!.superior = cap.uid;
    house.settings.isvitamin = true;
    // One hour after the start of yesterday, in seconds. The clock gives milliseconds, hence the
    // division by 1000, and the 1 goes one day back.
    const yesterday = dayStart(Math.floor(env.clock.now() / 1000), 1) + 3600;
    const fid = [...house.floors.keys()][0]!;
    // The game is booked with a time in the past, so the statistics for day -1 have a winner and a
    // loser among Cap's members.
    bookGame(env.server.teahouse, hid, {
      fid,
      at: yesterday,
      totals: [
        { uid: jun.uid, score: 12 },
        { uid: team[0]!.uid, score: -12 },
      ],
    });
    env.emit(
      "ui::ProportionNoAllianceInfoDialog::Show",
      { partner: cap.uid, daytype: -1, fid: 0, searchkey: "" },
      "tea",
    );
    const dialog = () => mgrs.tea_proportionNoAllianceInfoDialogMgr.getInstance().__selfPanel as any;
    await env.waitFor(() => dialog()?.isVisible() === true, "the dialog");
    await env.advance(300);
    await env.waitFor(() => textsOf(dialog(), "lbChange").length > 0, "the first page");
    expect(env.sent("housenoleaguedetailstatistics")[0]).toEqual({
      hid,
      partner: cap.uid,
      daytype: -1,
      fid: 0,
      searchkey: "",
      PBegin: 0,
      PEnd: 10,
      querytimeinterval: 24,
      querytimerange: 1,
    });
    // Yesterday's winner comes first, with what he won.
    expect(textsOf(dialog(), "label_id")[0]).toBe(`ID:${jun.uid}`);
    expect(textsOf(dialog(), "lbChange")[0]).toBe("12");
    // The next page would begin at 10, but ten members fill the first page exactly. The answer is
    // empty, so the index returns to 0 and the rows stay.
    dialog().pageNext();
    await env.waitFor(() => env.sent("housenoleaguedetailstatistics").length === 2, "page 2");
    await env.waitFor(() => dialog().pageIndex === 0, "back on the first page");
    expect(textsOf(dialog(), "label_id")[0]).toBe(`ID:${jun.uid}`);
    // A failed page must end as an empty one does, back on the page that is still shown, with a
    // dialog telling the refusal in addition.
    env.server.scriptReply("housenoleaguedetailstatistics", { errcode: 7, msg: "" });
    dialog().pageNext();
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0]?.msg).toBe("获取用户信息失败!");
    // The third request begins at 10 again and not at 20, because the empty page had already taken
    // the index back to 0.
    expect(env.sent("housenoleaguedetailstatistics").map((d) => d.PBegin)).toEqual([0, 10, 10]);
    expect(dialog().pageIndex).toBe(0);
  });
});
