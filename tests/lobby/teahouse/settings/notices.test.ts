/*
 * Drives the notice editor and the management window the way a player would, then checks both ends
 * of the exchange. A SettingsEnv shared by the tests is started and stopped around each of them
 * and holds the client's record in env.info next to a server with real houses. A tap or typed text
 * leads to a request, which sentAt awaits; the answer changes env.info, which waitFor awaits; a
 * second member's client shows what was pushed to others. That client has to settle before its
 * pushes are read, or the list may still be short.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { tea_ManagerPanelMgr } from "../../../../src/lobby/teahouse/settings/manager-panel/manager-panel-mgr.ts";
import { tea_NoticePopMgr } from "../../../../src/lobby/teahouse/settings/notice-pop/notice-pop-mgr.ts";
import { pushes, settle } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  // Both managers are made after start has finished, since the awaited line above sets up the
  // environment they live in.
  env.make(tea_ManagerPanelMgr, tea_NoticePopMgr);
});
// The arrow hands back what stop returns, so vitest waits for it if it is a promise.
afterEach(() => env.stop());

/** The edit box laid over a placeholder. */
const boxOver = (panel: Node, name: string) =>
  env
    .find(panel, name)
    .getChildren()
    .find((child) => "getPlaceHolder" in child) as EditBox;
/**
 * Looks the widget up anew at each call, so a caption changed by typing or by a record update is
 * seen.
 */
const caption = (panel: Node, name: string) => (env.find(panel, name) as Text).getString();

describe("the notice editor", () => {
  it("sends the marquee to every member, line breaks dropped and listed words starred", async () => {
    const { hid, member } = await env.ownerWithMember("公告圈");
    const panel = await env.open(tea_NoticePopMgr, "ui::NoticePopPanel::Show");
    expect(env.find(panel, "tip_label").isVisible()).toBe(true);
    const box = boxOver(panel, "input");
    // Submitting untouched text ends in the toast alone: the request list checked further down
    // holds exactly one entry, so this tap sent nothing.
    env.tapIn(panel, "btn_submit");
    expect(env.toastTexts()).toEqual(["内容无变化。"]);

    // The line break vanishes and the two characters 笨蛋 become one star, so "今晚八点\n比赛，笨蛋别来" turns
    // into "今晚八点比赛，*别来".
    env.driver.type(box, "今晚八点\n比赛，笨蛋别来");
    expect(env.find(panel, "tip_label").isVisible()).toBe(false);
    env.tapIn(panel, "btn_submit");
    // Name and marquee travel in one request, so the unchanged house name goes along with the new
    // text.
    expect(await env.sentAt("housebasennmodify")).toEqual([{ hid, hname: "公告圈", hnotify: "今晚八点比赛，*别来" }]);
    await env.waitFor(() => env.info?.hnotify === "今晚八点比赛，*别来", "the marquee saved");
    await settle(member.client);
    expect(pushes(member, "housebasennmodify_ntf").at(-1)?.data).toMatchObject({ hid, hnotify: "今晚八点比赛，*别来" });
    // The hall's marquee shows it.
    expect(env.teaEvents("ui::TeahousePmd::Show").at(-1)).toEqual({ PmdArray: ["今晚八点比赛，*别来"], type: 0 });
  });

  it("takes at most 30 characters", async () => {
    await env.ownerWithMember();
    const panel = await env.open(tea_NoticePopMgr, "ui::NoticePopPanel::Show");
    const box = boxOver(panel, "input");
    env.driver.type(box, "一".repeat(35));
    // Spreading the string counts code points rather than UTF-16 units; 35 characters typed leave
    // 30.
    expect([...box.getString()]).toHaveLength(30);
  });

  it("switches the pop-up notice on and off with one button, the record following the server's notice", async () => {
    const { hid, member } = await env.ownerWithMember();
    const panel = await env.open(tea_NoticePopMgr, "ui::NoticePopPanel::Show");
    env.tapIn(panel, "kind_pop");
    // The pop-up notice is still off here, so the button offers to send.
    expect(caption(panel, "BitmapFontLabel_2")).toBe("发送");
    env.driver.type(boxOver(panel, "input"), "欢迎入圈");
    env.tapIn(panel, "btn_submit");
    expect(await env.sentAt("housedialogedit")).toEqual([{ hid, content: "欢迎入圈", active: true }]);
    await env.waitFor(() => env.info?.dialogactive === true, "the pop-up notice on");
    await settle(member.client);
    // The pop-up notice reaches members through the same push as the marquee, but under hdialog
    // and hdialogactive, while the record calls the switch dialogactive.
    expect(pushes(member, "housebasennmodify_ntf").at(-1)?.data).toMatchObject({
      hdialog: "欢迎入圈",
      hdialogactive: true,
    });
    // Emitted by hand so that the open panel takes in the record; with the notice on and the text
    // equal to the saved one, the button now offers to switch it off.
    env.emit("ui::TeaHouse::UpdateInfo", env.info, "tea");
    expect(caption(panel, "BitmapFontLabel_2")).toBe("禁用");
    // The same text again switches it off.
    env.tapIn(panel, "btn_submit");
    // The 2 makes sentAt wait for a second request; index 1 is that one, as the first is still in
    // the list.
    expect((await env.sentAt("housedialogedit", 2))[1]).toEqual({ hid, content: "欢迎入圈", active: false });
    await env.waitFor(() => env.info?.dialogactive === false, "the pop-up notice off");
  });
});

describe("the management window", () => {
  it("opens on the house settings for the owner and saves name and marquee together", async () => {
    const { hid, member } = await env.ownerWithMember("旧名");
    const panel = await env.open(tea_ManagerPanelMgr, "ui::Manager::Show");
    expect((env.find(panel, "fntTitle") as Text).getString()).toBe("亲友圈管理");
    expect(["page_set", "page_owned", "page_joined"].map((p) => env.find(panel, p).isVisible())).toEqual([
      true,
      false,
      false,
    ]);
    expect(caption(panel, "BitmapFontLabel_1")).toBe("修改");
    env.tapIn(panel, "btnSave");
    expect(env.toastTexts()).toEqual(["内容无变化。"]);

    const name = boxOver(panel, "NameInput");
    // setString empties the box without an edit, and typing no keys then runs one edit to its end,
    // which puts the saved name back. The next typing adds to it: "旧名" and "新" give "旧名新".
    name.setString("");
    env.driver.type(name, "");
    expect(name.getString()).toBe("旧名");
    env.driver.type(name, "新");
    env.driver.type(boxOver(panel, "NoticeInput"), "第一行\r\n第二行");
    env.tapIn(panel, "btnSave");
    expect(await env.sentAt("housebasennmodify")).toEqual([{ hid, hname: "旧名新", hnotify: "第一行第二行" }]);
    await env.waitFor(() => env.info?.hname === "旧名新", "the name saved");
    await settle(member.client);
    // One push for two changed fields shows that they were saved by a single request.
    expect(pushes(member, "housebasennmodify_ntf")).toHaveLength(1);
  });

  it("sends an edited pop-up notice switched on, whatever it was, as its caption says", async () => {
    const { hid } = await env.ownerWithMember();
    // Server house and client record are set alike by hand before the panel opens, so it starts
    // from a notice that is already on, with no request in the list.
    const house = env.server.teahouse.houses.get(hid)!;
    house.settings.dialog = "旧公告";
    house.settings.dialogactive = true;
    env.info!.dialog = "旧公告";
    env.info!.dialogactive = true;
    const panel = await env.open(tea_ManagerPanelMgr, "ui::Manager::Show");
    env.tapIn(panel, "kind_pop");
    expect(caption(panel, "BitmapFontLabel_1")).toBe("禁用");
    const box = boxOver(panel, "NoticeInput");
    // Typing adds to what the box holds, so without this the text sent would be "旧公告新公告".
    box.setString("");
    env.driver.type(box, "新公告");
    // Any difference from the saved text turns the button back to sending, and active then goes
    // out as true although the notice was on already.
    expect(caption(panel, "BitmapFontLabel_1")).toBe("发送");
    env.tapIn(panel, "btnSave");
    expect(await env.sentAt("housedialogedit")).toEqual([{ hid, content: "新公告", active: true }]);
  });

  it("opens a player who may not edit the house on my houses, without the settings entry", async () => {
    await env.memberOfOwner("别人的圈");
    // The first fetch must be over before forget clears the log; otherwise its event could be
    // counted with the one the opening causes.
    await env.waitFor(() => env.house.__teaList !== null, "my houses fetched");
    env.forget();
    const panel = await env.open(tea_ManagerPanelMgr, "ui::Manager::Show");
    expect(env.find(panel, "menu_set").isVisible()).toBe(false);
    expect(env.find(panel, "page_owned").isVisible()).toBe(true);
    expect(env.teaEvents("mod::TeaHouse::RefreshList")).toHaveLength(1);
    env.tapIn(panel, "menu_joined");
    const rows = env.driver.findAll("tea_cell_manager_mode", env.find(panel, "sv_joined")).filter((r) => r.isVisible());
    expect(rows.map((r) => (r.findByName("label_house_name") as Text).getString())).toEqual(["别人的圈"]);
    // The player is inside this house, so there is no enter button, and does not own it, so exit
    // is offered in place of dismiss.
    expect(["btn_enter", "btn_dismiss", "btn_exit"].map((b) => env.find(rows[0]!, b).isVisible())).toEqual([
      false,
      false,
      true,
    ]);
    env.tapIn(rows[0]!, "btn_exit");
    const dialog = env.dialogs.at(-1);
    expect(dialog.msg).toBe(`是否退出亲友圈【${env.info!.hid}】?`);
    // The first button confirms; the request goes out from its action, not from the tap on the
    // row.
    dialog.btns[0].action();
    await env.sentAt("housememberexit");
  });
});
