/*
 * Drives the edit and the give dialog for match score from opening them to the figures the test
 * server keeps. scoredHouse makes the state both need, an owned house with scoring on and two
 * members, and typeOnPad stands in for the number pad by emitting its events. The edit dialog
 * sends by itself once an amount passes its checks; the give dialog looks the member up first and
 * leaves the gift to a confirmation window.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { tea_TiredEditPanel } from "../../../../src/lobby/teahouse/match-score/edit/tired-edit-panel.ts";
import type { tea_GiveConfirmPanel } from "../../../../src/lobby/teahouse/match-score/give/give-confirm-panel.ts";
import type { tea_TiredGivePanel } from "../../../../src/lobby/teahouse/match-score/give/tired-give-panel.ts";
import {
  tea_TiredEditPanelMgr,
  tea_TiredGiveConfirmPanelMgr,
  tea_TiredGivePanelMgr,
} from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import { NumberInputPanelMgr } from "../../../../src/lobby/teahouse/match-score/number-pad/number-input-panel-mgr.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/** The owner's house with match score on and two members. */
async function scoredHouse() {
  const hid = await env.ownHouse("比赛圈");
  await env.toastOf("mod::TeaHouse::SetAntiIndulgence", { hid, status: true });
  const [ann, bob] = env.members(hid, ["Ann", "Bob"]) as any[];
  // Drops what the setup recorded, so the lists of sent requests below hold the test's own
  // actions.
  env.forget();
  return { hid, ann, bob };
}

/** Types on the pad for the dialog that opened it: each key as the pad tells it. */
function typeOnPad(text: string): void {
  env.emit("ui::NumberInput::Change", text, "lobby");
  env.emit("ui::NumberInputPanel::Hide", undefined, "lobby");
}

/**
 * The server keeps hundredths of a point: 300 points read 30000 here.
 */
const cents = (hid: number, uid: number) => env.serverHouse(hid).members.get(uid)!.vitamin;

describe("the edit dialog", () => {
  it("moves the owner's own score through the pool, gives within it, lowers without a bound, and refuses 0 and fractions", async () => {
    const { hid, ann } = await scoredHouse();
    // Called for its effect, so that the pad's manager exists before the amount field is tapped.
    NumberInputPanelMgr.getInstance();
    const me = { uid: env.uid, uname: "我", curvitamin: 0 };
    const edit = await env.open<tea_TiredEditPanel>(tea_TiredEditPanelMgr, "ui::TiredEditPanel::Show", me);
    const save = async (typed: string, toast?: string) => {
      // The count is taken before the tap because 0 and the empty text give the same toast;
      // waiting for the text alone could accept the earlier one.
      const before = env.toasts.length;
      await env.tap("ChangeTiredValue", edit);
      typeOnPad(typed);
      await env.tap("SaveButton", edit);
      await env.waitFor(() => env.toasts.length > before, `the toast after ${typed}`);
      if (toast) expect(env.toastTexts().at(-1)).toBe(toast);
    };
    await save("300", "操作成功！");
    // The toast belongs to the reply, but the new score comes separately, so it is awaited on its
    // own.
    await env.waitFor(() => env.info?.vitamin === 300, "my score from the pool");
    await env.advance(400);
    expect(edit.isVisible()).toBe(false);

    env.emit("ui::TiredEditPanel::Show", { uid: ann.uid, uname: "Ann", curvitamin: 0 }, "tea");
    await env.advance(300);
    expect(env.text("ModifyPanelTiredLabel", edit)).toBe("0");
    // The owner holds 300, so 301 is one too many, while the 300 saved after the loop is just
    // allowed.
    for (const [typed, text] of [
      ["0", "请输入不等于0的数字"],
      ["", "请输入不等于0的数字"],
      ["1.5", "请输入整数比赛分"],
      ["301", "您的比赛分配额不足，请先增加自身配额"],
    ] as const) {
      await save(typed, text);
      expect(edit.isVisible()).toBe(true);
    }
    expect(env.sent("housevitaminsend")).toEqual([]);
    await save("300", "赠送比赛分成功！");
    expect(cents(hid, ann.uid)).toBe(30000);
    // A push about the member shown replaces the score; one about anyone else does not.
    env.emit("ui::TiredEditPanel::Show", { uid: ann.uid, uname: "Ann", curvitamin: 300 }, "tea");
    await env.advance(300);
    env.emit("ui::TeaHouse::UpdateTiredValue", { hid, uid: 999, value: 7 }, "tea");
    expect(env.text("ModifyPanelTiredLabel", edit)).toBe("300");
    // A negative amount goes out as housevitaminset: 30000 less 12000 leaves Ann 18000.
    await save("-120", "保存成功！");
    expect(cents(hid, ann.uid)).toBe(18000);
    expect(env.sent("housevitaminset")).toEqual([{ hid, uid: ann.uid, value: -120 }]);
    // The total takes in the pool as well, which went down when the owner drew from it, so moves
    // within the house sum to 0.
    expect(env.server.teahouse.scores.total(env.serverHouse(hid))).toBe(0);
  });
});

describe("the give dialog", () => {
  it("looks the member up by a positive whole ID, confirms with the server's name and gives the amount saved", async () => {
    const { hid, ann, bob } = await scoredHouse();
    await env.toastOf("mod::TeaHouse::WareHouseRw", { value: 50 });
    await env.waitFor(() => env.info?.vitamin === 50, "my score");
    NumberInputPanelMgr.getInstance();
    // An existing manager is dropped so that getInstance makes a new one, whose panel the test can
    // watch.
    tea_TiredGiveConfirmPanelMgr.destroyInstance();
    const confirmMgr = tea_TiredGiveConfirmPanelMgr.getInstance(11);
    const give = await env.open<tea_TiredGivePanel>(tea_TiredGivePanelMgr, "ui::TiredGivePanel::Show", {
      uid: ann.uid,
    });
    expect(give.idBox!.getString()).toBe(String(ann.uid));
    // Returns undefined when no toast came, which is how an accepted save looks: it starts a
    // look-up instead.
    const tapSave = async () => {
      const before = env.toasts.length;
      await env.tap("SaveButton", give);
      return env.toasts.length > before ? env.toastTexts().at(-1) : undefined;
    };
    // No amount typed yet: refused before the ID is looked at.
    expect(await tapSave()).toBe("赠送值必须大于0");
    await env.tap("PauseMin", give);
    typeOnPad("20");
    // An empty box, a letter, a fraction, a minus sign and zero are all refused before any look-up
    // goes out, as the check after the loop shows.
    for (const id of ["", "12a", "1.5", "-3", "0"]) {
      give.idBox!.setString(id);
      expect(await tapSave()).toBe("玩家ID请输入数字");
    }
    expect(env.sent("housememgetbyid")).toEqual([]);

    give.idBox!.setString(String(bob.uid));
    await tapSave();
    await env.waitFor(() => confirmMgr.__selfPanel?.isVisible() === true, "the confirmation");
    const confirm = confirmMgr.__selfPanel as tea_GiveConfirmPanel;
    await env.advance(300);
    expect(env.text("UserID", confirm)).toBe(`(ID:${bob.uid})`);
    expect(env.text("Msg", confirm)).toBe("您同意将 20 比赛分赠送给 Bob");
    // The amount typed after the save is not the one confirmed.
    typeOnPad("45");
    await env.tap("ConfirmButton", confirm);
    await env.waitFor(() => env.toastTexts().includes("赠送比赛分成功！"), "the gift");
    expect(cents(hid, bob.uid)).toBe(2000);
    await env.advance(400);
    expect(confirm.isVisible()).toBe(false);

    // A look-up that another window asked for opens no confirmation.
    await env.advance(500);
    env.emit("ui::TeaHouse::CheckMember", { uid: ann.uid, uname: "Ann", uurl: "" }, "tea");
    await env.advance(300);
    expect(confirm.isVisible()).toBe(false);
  });
});
