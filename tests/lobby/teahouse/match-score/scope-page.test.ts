/*
 * Checks the member rows and the switches of a match-score scope page against the house and test
 * server that ViewsEnv sets up. scopeOf hosts the page in a window, asks the member service for
 * the list and makes one row per member; the tests then read widgets by name, tap them, and look
 * at the events emitted or the requests sent. A house has to be entered before scopeOf runs,
 * because the list and the rows' buttons depend on it. Afterwards rows change either by a new
 * setInfo or by events on the bus.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { load } from "../../../../src/engine/resources/preload.ts";
import type { ImageView } from "../../../../src/engine/widgets/image-view.ts";
import { HouseMemberRole } from "../../../../src/lobby/teahouse/core/house-roles.ts";
import { stackRows } from "../../../../src/lobby/teahouse/match-score/kit/stack-rows.ts";
import {
  SCOPE_PAGE_JSON,
  SCOPE_PAGE_NODE,
  SCOPE_ROW_TEMPLATE,
} from "../../../../src/lobby/teahouse/match-score/match-score-names.ts";
import { ScopeMemberRow } from "../../../../src/lobby/teahouse/match-score/scope/scope-member-row.ts";
import { SubFcmScopePage } from "../../../../src/lobby/teahouse/match-score/scope/sub-fcm-scope-page.ts";
import type { ITeaHouseMemberItem } from "../../../../src/lobby/teahouse/members/member-rows.ts";
import { emit } from "../../../../src/velmor/events/bus.ts";
import { ccclass } from "../../../../src/velmor/ui/ccclass.ts";
import { Panel } from "../../../../src/velmor/ui/panel.ts";
import type { ScrollView } from "../../../../src/velmor/ui/scroll-view.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** A window that holds the scope page's layout, as a hall that shows the page would. */
@ccclass
class ScopeHost extends Panel {
  override ctor(): void {
    this.initWithccs(SCOPE_PAGE_JSON);
  }
}

/** The page and one row per member of the house's member list, as the member service gives it. */
async function scopeOf() {
  // The layout is loaded first because the host's ctor hands the same name to initWithccs and
  // awaits nothing.
  await load(SCOPE_PAGE_JSON);
  const host = new ScopeHost();
  (UIManager.getInstance().getCurRuningScene() as Node).addChild(host);
  // Index 5 is the tab the page belongs to: SubpageChange with 5 shows it and with another index,
  // such as 1, hides it.
  const page = new SubFcmScopePage(host)
    .setIndex(5)
    .initWidthNode(host.getNode(SCOPE_PAGE_NODE), host.getNode(SCOPE_ROW_TEMPLATE));
  // The answer is the data of the event named last, so the request and its reply read as one step.
  const answer = await env.ask("mod::Member::GetMemberList", { param: "", clear: true }, "ui::Member::UpdateMember");
  env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 5 }, "teaFcm");
  const view = host.getNode<ScrollView>("scope_list")!;
  const rows = new Map<number, ScopeMemberRow>();
  for (const item of answer.list as ITeaHouseMemberItem[]) {
    // These rows are all built from the one template node, so they carry the same widget names and
    // a lookup has to start from a row.
    const row = new ScopeMemberRow(host.getNode(SCOPE_ROW_TEMPLATE)!);
    view.getInnerContainer().addChild(row);
    row.setInfo(item);
    rows.set(item.uid, row);
  }
  stackRows(view, view.getInnerContainer(), [...rows.values()], { left: 10, spacing: 6 });
  return { host, page, rows, items: answer.list as ITeaHouseMemberItem[] };
}

const shown = (row: Node, name: string) => env.find(name, row).isVisible();

describe("the scope page's member rows", () => {
  it("show state, marks and buttons by the viewer's rights: dismiss on the owner's own row, remove on others", async () => {
    const hid = await env.ownHouse("范围圈");
    const [ann] = env.members(hid, ["Ann"]) as any[];
    const { rows } = await scopeOf();
    const mine = rows.get(env.uid)!;
    const his = rows.get(ann.uid)!;
    // The owner is this client and connected, while Ann was only added to the house on the server,
    // hence online and offline.
    expect(env.text("label_line_state", mine)).toBe("在线");
    expect(env.text("label_line_state", his)).toBe("离线");
    expect(env.text("label_id", his)).toBe(`ID:${ann.uid}`);
    // Only the form of the join date is checked, as the day itself depends on when the member was
    // added.
    expect(env.text("label_time", his)).toMatch(/^加入:\d{4}-\d{2}-\d{2}$/);
    expect([shown(mine, "img_onwer"), shown(his, "img_onwer")]).toEqual([true, false]);
    expect(["btn_remove", "btn_dismiss", "btn_exit"].map((b) => shown(mine, b))).toEqual([false, true, false]);
    expect(["btn_remove", "btn_dismiss", "btn_exit"].map((b) => shown(his, b))).toEqual([true, false, false]);

    // A member at a table, seen offline before, under a play limit.
    const row = new ScopeMemberRow(env.find("th_scope_member_row"));
    // A copy, so the row's own _data stays as it was. Both uonline and uplaying are true here, and
    // the label below shows that playing wins over online.
    const item = { ...rows.get(ann.uid)!._data!, uonline: true, uplaying: true, game_limit: true };
    row.setInfo(item);
    expect(env.text("label_line_state", row)).toBe("游戏中");
    expect([shown(row, "Pause"), shown(row, "img_head")]).toEqual([true, false]);
    // ulasttime counts in seconds, hence the division by 1000. Noon UTC falls on 2 January in time
    // zones from UTC-12 up to, but not including, UTC+12.
    row.setInfo({ ...item, uonline: false, uplaying: false, ulasttime: Date.UTC(2026, 0, 2, 12) / 1000 });
    expect(env.text("label_time", row)).toBe("离线:2026-01-02");
    // The same member again draws nothing anew.
    (env.find("label_name", row) as any).setString("变了");
    // This literal is a new object with equal values, so a comparison by reference would redraw
    // the row and wipe out the marker text.
    row.setInfo({ ...item, uonline: false, uplaying: false, ulasttime: Date.UTC(2026, 0, 2, 12) / 1000 });
    expect(env.text("label_name", row)).toBe("变了");
  });

  it("the head opens the member's info, the remark is sent unless empty, and dismissing asks first", async () => {
    const hid = await env.ownHouse("范围圈");
    const [ann] = env.members(hid, ["Ann"]) as any[];
    const { rows } = await scopeOf();
    const his = rows.get(ann.uid)!;
    await env.tap("imageHead", his);
    expect(env.teaEvents("ui::HouseMemberInfo::Show")).toMatchObject([{ uid: ann.uid }]);
    const box = (his as any).ebName;
    env.driver.type(box, "");
    env.driver.type(box, "老友");
    await env.waitFor(() => env.sent("housememberremark").length > 0, "the remark");
    // The empty text was typed first, so a single request in the list shows that it sent nothing.
    expect(env.sent("housememberremark")).toEqual([{ hid, uid: ann.uid, uremark: "老友" }]);
    await env.tap("btn_remove", his);
    expect(env.teaEvents("ui::MemberRemovePanel::Show")).toMatchObject([{ uid: ann.uid }]);

    await env.tap("btn_dismiss", rows.get(env.uid)!);
    expect(env.dialogs.at(-1)).toMatchObject({ msg: "是否【解散】当前亲友圈?" });
    env.dialogs
      .at(-1)
      .btns.find((b: any) => b.name === "确定")
      .action();
    expect(env.teaEvents("mod::TeaHouse::Dismiss")).toHaveLength(1);
  });

  it("a member leaves from his own row only; the owner's row offers him nothing", async () => {
    // Here another client owns the house and this one is a plain member, so the viewer's rights
    // differ from those in the tests above.
    const { hid } = await env.memberOfOwner();
    const { rows } = await scopeOf();
    const mine = rows.get(env.uid)!;
    const owner = [...rows.values()].find((r) => r._data?.urole === HouseMemberRole.OWNER)!;
    expect(["btn_remove", "btn_dismiss", "btn_exit"].map((b) => shown(mine, b))).toEqual([false, false, true]);
    expect(["btn_remove", "btn_dismiss", "btn_exit"].map((b) => shown(owner, b))).toEqual([false, false, false]);
    await env.tap("btn_exit", mine);
    expect(env.dialogs.at(-1)).toMatchObject({ msg: "是否【退出】当前亲友圈?" });
    env.dialogs
      .at(-1)
      .btns.find((b: any) => b.name === "取消")
      .action();
    expect(env.teaEvents("mod::TeaHouse::Exit")).toEqual([]);
    expect(hid).toBeGreaterThan(0);
  });

  it("the match score shows by house and role, and follows a change the server pushes for this house only", async () => {
    const hid = await env.ownHouse("范围圈");
    const [ann] = env.members(hid, ["Ann"]) as any[];
    const { rows } = await scopeOf();
    const his = rows.get(ann.uid)!;
    expect(shown(his, "TiredLabel")).toBe(false);
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
    // The record takes the switch from the push that follows the reply.
    await env.waitFor(() => env.info?.isvitamin === true, "the switch's push");
    const info = env.info!;
    // The owner sees the score with the flag off, an admin only once isvitaminhide is true, and a
    // captain not even then.
    for (const [urole, hide, seen] of [
      [HouseMemberRole.OWNER, false, true],
      [HouseMemberRole.ADMIN, false, false],
      [HouseMemberRole.ADMIN, true, true],
      [HouseMemberRole.CAPTAIN, true, false],
    ] as const) {
      info.urole = urole;
      info.isvitaminhide = hide;
      // The record was changed by hand, without a push, so the event that makes the rows redraw is
      // emitted by hand too.
      emit("tea", "ui::TeaHouse::UpdateTiredBlock");
      expect(shown(his, "TiredLabel"), `${urole} ${hide}`).toBe(seen);
    }
    // The loop ends with the role at captain; the record goes back to owner before score is moved.
    info.urole = HouseMemberRole.OWNER;

    // A gift comes out of the giver's own score, so the owner first draws 100 from the pool to
    // cover the 12.5.
    await env.toastOf("mod::TeaHouse::WareHouseRw", { value: 100 });
    expect(await env.toastOf("mod::Fcm::Give", { uid: ann.uid, value: 12.5, hid })).toBe("赠送比赛分成功！");
    await env.waitFor(() => env.text("TiredLabel", his) === "12.5", "his new score");
    env.emit("ui::TeaHouse::UpdateTiredValue", { hid: hid + 1, uid: ann.uid, value: 99 }, "tea");
    expect(env.text("TiredLabel", his)).toBe("12.5");
  });
});

describe("the scope page", () => {
  it("draws its switches from the house record, flips them, and shows on its own tab only", async () => {
    const hid = await env.ownHouse("范围圈");
    const { page } = await scopeOf();
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 1 }, "teaFcm");
    const frame = (name: string) => (env.find(name) as unknown as ImageView).getTextureName();
    await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
    page.Show();
    expect([frame("ivSwitch"), frame("ivAdminVisible")]).toEqual(["SettingPanel.on.png", "SettingPanel.off.png"]);
    expect([env.text("lbBigWin"), env.text("lbPer")]).toEqual(["0", "0"]);
    // Both flips change the pictures only. The single housevitaminvalues request counted at the
    // end is the one SetAntiIndulgence sent above.
    page.onAdminVisibleChange();
    page.onSwitchChange();
    expect([frame("ivSwitch"), frame("ivAdminVisible")]).toEqual(["SettingPanel.off.png", "SettingPanel.on.png"]);
    const node = env.find("page_scope");
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 5 }, "teaFcm");
    expect(node.isVisible()).toBe(true);
    env.emit("ui::AntiIndulgencePanel::SubpageChange", { index: 1 }, "teaFcm");
    expect(node.isVisible()).toBe(false);
    // Nothing the page holds goes to the server.
    expect(env.sent("housevitaminvalues")).toHaveLength(1);
  });
});
