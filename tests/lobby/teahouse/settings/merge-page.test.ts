/*
 * Follows the merging of two houses through the settings window's merge page: the application, the
 * target owner's answer, and the later request to dissolve with its answer. The environment's
 * player stands on one side, and a second client plays the other by sending its requests directly.
 * Results are checked in three places: the record rows on the page, the frames sent, and the
 * houses the server holds. Refusing is sent at once, while accepting waits for a confirmation
 * dialog, since it closes or reopens a house.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { ScrollView } from "../../../../src/engine/widgets/scroll-view.ts";
import type { Text } from "../../../../src/engine/widgets/text.ts";
import { HouseMerge } from "../../../../src/lobby/teahouse/settings/merge/house-merge.ts";
import {
  tea_MergeUserCheckDialoglMgr,
  tea_MergeUserDialoglMgr,
  tea_MergeUserPanelMgr,
} from "../../../../src/lobby/teahouse/settings/merge/merge-mgrs.ts";
import { tea_SettingBlockMgr } from "../../../../src/lobby/teahouse/settings/setting-block/setting-block-mgr.ts";
import { storage } from "../../../../src/velmor/index.ts";
import { createHouse, okReply, uidOf } from "../../../server/helpers/tea-house.ts";
import { SettingsEnv } from "./settings-env.ts";

const env = new SettingsEnv();
beforeEach(async () => {
  await env.start();
  HouseMerge.destroyInstance();
  HouseMerge.getInstance();
  env.make(tea_SettingBlockMgr, tea_MergeUserPanelMgr, tea_MergeUserDialoglMgr, tea_MergeUserCheckDialoglMgr);
});
afterEach(async () => {
  HouseMerge.destroyInstance();
  await env.stop();
});

/**
 * The lookup goes through the area first because each area has its own child named `search_edit`.
 * The box itself is recognised by its `getPlaceHolder` method, as EditBox is imported only as a
 * type and cannot be used with instanceof.
 */
const boxIn = (panel: Node, area: string) => {
  const holder = env.driver.findAll(area, env.find(panel, "content"))[0]!;
  return env
    .find(holder, "search_edit")
    .getChildren()
    .find((c) => "getPlaceHolder" in c) as EditBox;
};
/**
 * Unlike the form's boxes, the rows are replaced as records reload, so callers fetch them again
 * for each check and do not hold on to one.
 */
const rows = (panel: Node) =>
  (env.driver.findAll("scrollcontent", env.find(panel, "content"))[0] as ScrollView).getInnerContainer().getChildren();
/**
 * A row's four texts in reading order: direction, the other house's id, what was asked and how it
 * stands. A waiting application reads "向亲友圈", id, "申请合并", "等待答复".
 */
const texts = (row: Node) =>
  ["move", "quan_id", "action", "result"].map((n) => (row.findByName(n) as Text).getString());
/**
 * Returns the visible buttons in this fixed order, whatever their order in the row, so tests can
 * compare plain arrays. A button absent from the row counts as hidden.
 */
const buttons = (row: Node) =>
  ["operator_agree", "operator_igore", "operator_undo", "operator_cancel"].filter((n) =>
    row.findByName(n)?.isVisible(),
  );

async function openMerge(): Promise<Node> {
  const panel = await env.open(tea_SettingBlockMgr, "ui::SettingBlock::Show");
  env.tapIn(panel, "tab_merge");
  return panel;
}

describe("the merge page", () => {
  it("sends the application with the ids typed, digits only, and keeps the form while the window lives", async () => {
    const other = await env.other("target-owner");
    // The target house has to exist before the application, as its id and its owner's uid are what
    // gets typed into the form.
    const thid = await createHouse(other, "大圈");
    const hid = await env.ownHouse("小圈", "merge-applicant");
    const panel = await openMerge();
    const quan = boxIn(panel, "quan_id");
    // A letter alone leaves the box empty, and "12x" leaves "12": the wrong character is dropped
    // and the digits before it stay.
    env.driver.type(quan, "a");
    expect(quan.getString()).toBe("");
    env.driver.type(quan, "12x");
    expect(quan.getString()).toBe("12");
    quan.setString("");
    env.driver.type(quan, String(thid));
    env.driver.type(boxIn(panel, "owner_id"), String(uidOf(other)));
    // Recording starts before the submit, so the event that follows the server's answer cannot be
    // missed.
    const asked = env.record("tea", "ui::mergeUserDialog::show");
    env.tapIn(env.driver.findAll("hq_panel", env.find(panel, "content"))[0]!, "submit");
    expect(await env.sentAt("housemergeintention")).toEqual([{ hid, thid, owner: uidOf(other) }]);
    await env.waitFor(() => asked.length === 1, "the confirmation asked");
    expect(asked[0]).toMatchObject({ type: 2 });

    // Leaving the page keeps the form; coming back shows it again.
    env.tapIn(panel, "tab_base");
    // The form is cached under the applying house's id, with the ids as numbers and not as the
    // typed strings, so several houses can keep their own forms side by side.
    expect(JSON.parse(storage.local.getItem("tea::mergeuser::mergecache")!)).toEqual({
      [hid]: { thid, owner: uidOf(other) },
    });
    env.tapIn(panel, "tab_merge");
    expect(boxIn(panel, "quan_id").getString()).toBe(String(thid));

    // The records tab shows the application waiting, with only the withdraw button (which asks the switched-off dialog).
    env.tapIn(panel, "tab2");
    await env.waitFor(() => rows(panel).length === 1, "the record");
    expect(texts(rows(panel)[0]!)).toEqual(["向亲友圈", String(thid), "申请合并", "等待答复"]);
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_undo"]);
    env.tapIn(rows(panel)[0]!, "operator_undo");
    // The second event comes from the withdraw button; the first was raised by the submitted
    // application.
    expect(asked).toHaveLength(2);
  });

  it("shows a refused application's message in the shared dialog", async () => {
    const hid = await env.ownHouse("小圈", "merge-refused");
    const panel = await openMerge();
    env.driver.type(boxIn(panel, "quan_id"), "999999");
    env.tapIn(env.driver.findAll("hq_panel", env.find(panel, "content"))[0]!, "submit");
    // The owner field was left empty and goes out as null, not as 0 or an empty string. The id
    // 999999 belongs to no house here, which provokes the refusal.
    expect(await env.sentAt("housemergeintention")).toEqual([{ hid, thid: 999999, owner: null }]);
    await env.waitFor(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("目标亲友圈不存在");
  });

  it("lets the target's owner refuse, then accept after a confirmation: the applicant's members join", async () => {
    const applicant = await env.other("applicant-owner");
    const ahid = await createHouse(applicant, "小圈");
    const hid = await env.ownHouse("大圈", "merge-target");
    // Kept as a function because the applicant asks twice. In this frame `hid` is the applicant's
    // house and `thid` the target's.
    const apply = () => okReply(applicant, "housemergeintention", { hid: ahid, thid: hid, owner: env.uid });
    await apply();
    const panel = await openMerge();
    env.tapIn(panel, "tab2");
    await env.waitFor(() => rows(panel).length === 1, "the application");
    expect(texts(rows(panel)[0]!)).toEqual(["亲友圈", String(ahid), "申请被合并", ""]);
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_agree", "operator_igore"]);
    env.tapIn(rows(panel)[0]!, "operator_igore");
    // In the answer the roles of the ids are turned round: `hid` is the answering house and `thid`
    // the applicant's.
    expect(await env.sentAt("housemergersp")).toEqual([{ hid, thid: ahid, result: false }]);
    // The list may be empty for a moment while it reloads, so the first row is tested for
    // existence before its texts are read.
    await env.waitFor(
      () => rows(panel)[0] !== undefined && texts(rows(panel)[0]!)[3] === "已拒绝",
      "the refusal shown",
    );
    expect(env.server.teahouse.houses.get(ahid)).toBeDefined();

    await apply();
    // Tapping the records tab again reloads the list. The second application gets a record of its
    // own, placed first, and the refused one stays below it, hence two rows.
    env.tapIn(panel, "tab2");
    await env.waitFor(() => rows(panel).length === 2, "the new application");
    env.tapIn(rows(panel)[0]!, "operator_agree");
    // Accepting closes a house: nothing is sent before the confirmation.
    await env.drain();
    // The one frame counted here is the earlier refusal, so the tap on agree has added nothing
    // yet.
    expect(env.sent("housemergersp")).toHaveLength(1);
    const confirm = env.dialogs.at(-1);
    expect(confirm.msg).toContain(String(ahid));
    confirm.btns[0].action();
    // Waits for two frames in all; index 0 is the refusal and index 1 the acceptance just
    // confirmed.
    expect((await env.sentAt("housemergersp", 2))[1]).toEqual({ hid, thid: ahid, result: true });
    await env.waitFor(() => rows(panel)[0] !== undefined && texts(rows(panel)[0]!)[3] === "已同意", "the merge shown");
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_cancel"]);
    // Accepting removes the applicant's house from the server and makes its owner a member of the
    // target.
    expect(env.server.teahouse.houses.get(ahid)).toBeUndefined();
    expect(env.server.teahouse.houses.get(hid)!.members.has(uidOf(applicant))).toBe(true);
  });

  it("answers the other side's request to dissolve: refused, then accepted after a confirmation, the applicant opens again", async () => {
    const applicant = await env.other("applicant-owner");
    const ahid = await createHouse(applicant, "小圈");
    const hid = await env.ownHouse("大圈", "revoke-target");
    await okReply(applicant, "housemergeintention", { hid: ahid, thid: hid, owner: env.uid });
    // The merge is only the starting point here, so it is answered through HouseMerge directly and
    // the page stays out of it.
    expect((await HouseMerge.getInstance().answer(false, { hid, thid: ahid, result: true })).ok).toBe(true);
    // Entering again loads the house as it stands after the merge, before the page is opened on
    // it.
    await env.enter(hid);
    // The closed house's owner asks to dissolve the merge.
    const ask = () => okReply(applicant, "houserevokeintention", { hid: ahid, thid: hid });
    await ask();
    const panel = await openMerge();
    await env.waitFor(() => rows(panel).length === 1, "the request");
    // The list still has a single row: the request to dissolve shows on the merge's record and
    // does not add another.
    expect(texts(rows(panel)[0]!)).toEqual(["亲友圈", String(ahid), "申请撤销", ""]);
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_agree", "operator_igore"]);
    env.tapIn(rows(panel)[0]!, "operator_igore");
    expect(await env.sentAt("houserevokersp")).toEqual([{ hid, thid: ahid, result: false }]);
    await env.waitFor(() => texts(rows(panel)[0]!)[3] === "已拒绝", "the refusal shown");
    // After the refusal the merge stands, so the row offers the same button as an accepted merge,
    // and the applicant's house stays closed.
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_cancel"]);
    expect(env.server.teahouse.houses.get(ahid)).toBeUndefined();

    await ask();
    env.tapIn(panel, "tab2");
    // Both texts are awaited together. Until the reload the row still reads "已拒绝", and tapping
    // then would act on the answered request.
    await env.waitFor(
      () => texts(rows(panel)[0]!)[2] === "申请撤销" && texts(rows(panel)[0]!)[3] === "",
      "asked again",
    );
    env.tapIn(rows(panel)[0]!, "operator_agree");
    await env.drain();
    expect(env.sent("houserevokersp")).toHaveLength(1);
    env.dialogs.at(-1).btns[0].action();
    expect((await env.sentAt("houserevokersp", 2))[1]).toEqual({ hid, thid: ahid, result: true });
    await env.waitFor(() => texts(rows(panel)[0]!)[3] === "已撤销", "the dissolution shown");
    expect(buttons(rows(panel)[0]!)).toEqual([]);
    // The house comes back under its former id and with its former owner, who at the same time
    // leaves the house that had taken him in.
    const reopened = env.server.teahouse.houses.get(ahid)!;
    expect(reopened.ownerUid).toBe(uidOf(applicant));
    expect(env.server.teahouse.houses.get(hid)!.members.has(uidOf(applicant))).toBe(false);
    // Read through the applicant's connection, to show that the record on his side has also moved
    // on.
    expect((await okReply(applicant, "housemergerecord", { hid: ahid })).items[0].state).toBe(7);
  });

  it("shows the server's refusal of a dissolution it cannot make now", async () => {
    const applicant = await env.other("applicant-owner");
    const ahid = await createHouse(applicant, "小圈");
    const hid = await env.ownHouse("大圈", "revoke-refused");
    await okReply(applicant, "housemergeintention", { hid: ahid, thid: hid, owner: env.uid });
    expect((await HouseMerge.getInstance().answer(false, { hid, thid: ahid, result: true })).ok).toBe(true);
    await env.enter(hid);
    await okReply(applicant, "houserevokeintention", { hid: ahid, thid: hid });
    // Set on the server only after the request has been accepted, so that the request passes and
    // just the answer fails: a member who came with the merge still holds a score.
    env.server.teahouse.houses.get(hid)!.members.get(uidOf(applicant))!.vitamin = 100;
    const panel = await openMerge();
    await env.waitFor(() => rows(panel).length === 1, "the request");
    env.tapIn(rows(panel)[0]!, "operator_agree");
    env.dialogs.at(-1).btns[0].action();
    await env.waitFor(() => env.toastTexts().length > 0, "the refusal shown");
    expect(env.toastTexts()).toEqual(["合圈过来的成员还有比赛分，请清零后再解除合圈"]);
    expect(env.server.teahouse.houses.get(ahid)).toBeUndefined();
    // A failed answer changes nothing: the house stays closed and both buttons remain, so the
    // owner can answer again once the score is cleared.
    expect(buttons(rows(panel)[0]!)).toEqual(["operator_agree", "operator_igore"]);
  });

  it("shows a house that took another in only its records, at once", async () => {
    const applicant = await env.other("applicant-owner");
    const ahid = await createHouse(applicant, "小圈");
    const hid = await env.ownHouse("大圈", "merge-hq");
    await okReply(applicant, "housemergeintention", { hid: ahid, thid: hid, owner: env.uid });
    expect((await HouseMerge.getInstance().answer(false, { hid, thid: ahid, result: true })).ok).toBe(true);
    await env.enter(hid);
    // After the merge the client's house record names the house taken in; it is checked first
    // because the page's reduced form is expected for such a house.
    expect(env.info?.urefhid).toBe(ahid);
    const panel = await openMerge();
    // The application form and its tab are hidden, and the records load without a tap on their
    // tab, unlike in the tests above.
    expect(env.driver.findAll("hq_panel", env.find(panel, "content"))[0]!.isVisible()).toBe(false);
    expect(env.find(panel, "tab1").isVisible()).toBe(false);
    await env.waitFor(() => rows(panel).length === 1, "the records loaded");
    expect(texts(rows(panel)[0]!)[3]).toBe("已同意");
  });

  it("opens from the menu's merge button on the merge page, and the confirmation dialogs show nothing", async () => {
    await env.ownHouse("大圈", "merge-menu");
    env.emit("ui::mergeUserPanel::show", undefined, "tea");
    // The menu event returns before the window exists, so its manager is polled for the panel, and
    // the advanced time then lets it finish opening.
    await env.waitFor(() => tea_SettingBlockMgr.getInstance().__selfPanel !== null, "the settings window");
    env.driver.advance(400);
    const panel = tea_SettingBlockMgr.getInstance().__selfPanel!;
    expect(env.find(panel, "page_merge").isVisible()).toBe(true);
    // Collects calls of either callback. It must stay empty: the dialog event neither confirms nor
    // cancels on the player's behalf.
    const called: string[] = [];
    env.emit(
      "ui::mergeUserDialog::show",
      { type: 1, text: "?", action: () => called.push("ok"), cancel: () => called.push("no") },
      "tea",
    );
    env.emit("ui::mergeCheckDialog::show", {}, "tea");
    expect(called).toEqual([]);
  });
});
