/*
 * Opens the dialogs that set a house's per-floor effects, per-floor deductions and rank prizes,
 * changes some rows and checks the request that submit sends. Values the player did not touch have
 * to come back as they arrived, and a refused or failed exchange has to be told. A dialog is shown
 * more than once within a test, so rows left over from an earlier showing would be noticed.
 * Scripted replies are set up before the show or submit that uses them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { AntiIndulgencePanelControlDialog } from "../../../../src/lobby/teahouse/match-score/effect/effect-dialog.ts";
import type { AntiIndulgencPointDialog } from "../../../../src/lobby/teahouse/match-score/gears/point-dialog.ts";
import {
  tea_AntiIndulgencePanelControlDialogMgr,
  tea_AntiIndulgencPointDialogMgr,
  tea_matchRewardsingleConfigDialogMgr,
} from "../../../../src/lobby/teahouse/match-score/match-score-mgrs.ts";
import type { PrizeDialog } from "../../../../src/lobby/teahouse/match-score/prizes/prize-dialog.ts";
import { floorFormat } from "../../../../src/lobby/teahouse/match-score/prizes/prize-table.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

async function ownerWithFloors(count: number) {
  const hid = await env.ownHouse("规则圈");
  // fids keeps the order of creation, which the row checks rely on; a count of 0 gives a house
  // without floors.
  const fids = Array.from({ length: count }, (_, i) => env.server.teahouse.addFloor(hid, { name: `${i + 1}楼` }));
  env.forget();
  return { hid, fids };
}

describe("the per-floor effect dialog", () => {
  it("keeps the pause off where score is off, leaves an absent limit as it came, and builds one row per floor however often it opens", async () => {
    const { hid, fids } = await ownerWithFloors(2);
    // 4294967294 is the absent limit of the test's name, once as the low limit and once as the
    // pause limit. The first floor also comes with pause on though score is off, which must not
    // survive the submit.
    const reply = {
      data: {
        hid,
        items: [
          { fid: fids[0], isvitamin: false, isgamepause: true, vitaminlowlimit: 4294967294, vitaminlowlimitpause: 5 },
          { fid: fids[1], isvitamin: true, isgamepause: true, vitaminlowlimit: 10, vitaminlowlimitpause: 4294967294 },
        ],
      },
    };
    // Two openings follow and each fetches once, so the reply is scripted twice.
    env.server.scriptReply("hfvitamineffectget", reply);
    env.server.scriptReply("hfvitamineffectget", reply);
    const dialog = await env.open<AntiIndulgencePanelControlDialog>(
      tea_AntiIndulgencePanelControlDialogMgr,
      "ui::AntiIndulgencePanelControlDialog::Show",
      { display: true },
    );
    // A second opening while the first fetch waits: only the latest builds rows.
    env.emit("ui::AntiIndulgencePanelControlDialog::Show", { display: true }, "tea");
    await env.waitFor(() => dialog.rows.length === 2 && env.sent("hfvitamineffectget").length === 2, "the rows");
    // A fetch overtaken by the second opening could still add its rows late; then four would stand
    // here instead of two.
    await env.advance(100);
    expect(dialog.rows).toHaveLength(2);
    const [first] = dialog.rows;
    const pauseOn = first!.node!.findByName("gamepause_control")!.findByName("item_pay1")!.findByName("checkbox")!;
    // The tapped box is the one for pause on; with isvitamin false the row must stay at false.
    await env.tap(pauseOn, undefined);
    expect(first!.getInfo().isgamepause).toBe(false);

    await env.tap("submit", dialog);
    await env.waitFor(() => env.sent("hfvitamineffectset").length === 1, "the submit");
    expect(env.sent("hfvitamineffectset")[0].items).toEqual([
      { fid: fids[0], isvitamin: false, isgamepause: false, vitaminlowlimit: 4294967294, vitaminlowlimitpause: 5 },
      { fid: fids[1], isvitamin: true, isgamepause: true, vitaminlowlimit: 10, vitaminlowlimitpause: 4294967294 },
    ]);
    await env.waitFor(() => env.toastTexts().includes("提交成功！"), "the success");
    await env.waitFor(() => env.sent("housevitamininfo").length === 1, "the configuration read again");
  });
});

describe("the per-floor deduction dialog", () => {
  it("sends every floor's gears back, refused gears as they were, and shows the server's word on a refusal", async () => {
    const { fids } = await ownerWithFloors(2);
    const dialog = await env.open<AntiIndulgencPointDialog>(
      tea_AntiIndulgencPointDialogMgr,
      "ui::AntiIndulgencPointDialog::Show",
      {
        display: true,
      },
    );
    await env.waitFor(() => dialog.listArray.length === 2, "the rows");
    expect(dialog.listArray.map((row) => row.getInfo().fid)).toEqual(fids);
    const row = dialog.listArray[0]!;
    // The order matters: gear 2 cannot go on without a first cost, and gear 4 is refused here
    // because gear 3 is off, which leaves g4 false in the submit.
    row.rules!.edited("c1", "2");
    row.rules!.touched(2, true);
    row.rules!.edited("u2", "10");
    row.rules!.touched(4, true);
    expect(env.toastTexts().at(-1)).toBe("请按序号顺序填写各配置");
    await env.tap("submit", dialog);
    await env.waitFor(() => env.sent("housefloorgearpayset").length === 1, "the submit");
    expect(env.sent("housefloorgearpayset")[0].items[0]).toMatchObject({
      fid: fids[0],
      c1: 2,
      g2: true,
      u2: 10,
      g4: false,
    });
    await env.waitFor(() => env.toastTexts().includes("提交成功！"), "the success");

    env.server.scriptReply("housefloorgearpayset", { errcode: 7, msg: "档位不合法" });
    env.emit("ui::AntiIndulgencPointDialog::Show", { display: true }, "tea");
    await env.waitFor(() => dialog.listArray.length === 2, "the rows again");
    await env.advance(300);
    await env.tap("submit", dialog);
    // A refused submit is told in a dialog box, where the refused gear above was a toast, and the
    // window stays open.
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "档位不合法"), "the refusal");
    expect(dialog.isVisible()).toBe(true);
  });
});

describe("the prize dialogs", () => {
  it("label twenty ranks, load the house's cups and save all twenty, keeping what lies past the twentieth", async () => {
    const { hid } = await ownerWithFloors(0);
    const dialog = await env.open<PrizeDialog>(
      tea_matchRewardsingleConfigDialogMgr,
      "ui::matchRewardsingleConfigDialog::Show",
    );
    await env.waitFor(() => dialog.rows.length === 20, "the rows");
    expect(dialog.rows.map((r) => env.text("floor", r.node))).toEqual(
      Array.from({ length: 20 }, (_, i) => floorFormat(i)),
    );
    // floorFormat counts from 0, so ranks 1 to 20 are indexes 0 to 19. The picked ones lie where
    // the Chinese numeral changes shape: index 9 is 十, 10 is 十一 and 19 is 二十.
    expect([floorFormat(0), floorFormat(9), floorFormat(10), floorFormat(18), floorFormat(19)]).toEqual([
      "第一名",
      "第十名",
      "第十一名",
      "第十九名",
      "第二十名",
    ]);
    dialog.rows[0]!.set(100);
    dialog.rows[2]!.set(20);
    await env.tap("submit", dialog);
    await env.waitFor(() => env.sent("houseprizeset").length === 1, "the save");
    // Rows 0 and 2 were set and row 1 left at 0; with 17 more zeros the request has all 20 values.
    expect(env.sent("houseprizeset")[0]).toEqual({ hid, value: [100, 0, 20, ...Array(17).fill(0)], type: 1 });

    // A table longer than the rows comes back whole; a failed fetch saves nothing.
    env.server.scriptReply("houseprizeinfo", { data: { value: [...Array(20).fill(1), 7, 8] } });
    env.emit("ui::matchRewardsingleConfigDialog::Show", undefined, "tea");
    await env.advance(400);
    // 22 values for 20 rows leave 2 in extra, which are joined on again when saving, so 7 and 8
    // come back at indexes 20 and 21.
    await env.waitFor(() => dialog.extra?.length === 2, "the long table");
    await env.tap("submit", dialog);
    await env.waitFor(() => env.sent("houseprizeset").length === 2, "the second save");
    expect(env.sent("houseprizeset")[1].value.slice(18)).toEqual([1, 1, 7, 8]);
    env.server.scriptReply("houseprizeinfo", { errcode: 3, msg: "" });
    env.emit("ui::matchRewardsingleConfigDialog::Show", undefined, "tea");
    await env.advance(400);
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "获取楼层信息失败!"), "the fetch failure");
    await env.tap("submit", dialog);
    // Still the two saves from before: after a failed fetch the rows do not hold the house's
    // current cups, so submitting must not overwrite them.
    expect(env.sent("houseprizeset")).toHaveLength(2);
  });
});
