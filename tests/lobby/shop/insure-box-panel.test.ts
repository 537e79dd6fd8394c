/*
 * Tests the safe box window by its slider and buttons. opened() brings a guest into the lobby with
 * a chosen pocket and box; a test then picks an amount, reads the three labels and, in the second
 * group, saves and checks the request, the answer and the balances. The labels show how pocket and
 * box would stand after a save, while the balances move only once the server accepts it. One env
 * serves the whole file, so it is started and stopped around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Slider } from "../../../src/engine/widgets/slider.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { SafeBox } from "../../../src/lobby/safe-box/safe-box-service.ts";
import type { InsureBoxPanel } from "../../../src/lobby/shop/insure-box/insure-box-panel.ts";
import { InsureBoxPanelMgr } from "../../../src/lobby/shop/insure-box/insure-box-panel-mgr.ts";
import { User } from "../../../src/lobby/user/user.ts";
import { LobbyEnv } from "../lobby-scene/helpers/lobby-env.ts";

const env = new LobbyEnv();

// The service is made anew once the environment runs. Teardown removes it and the window's manager
// before the environment stops, so no test meets the window or service of the one before.
beforeEach(async () => {
  await env.start();
  SafeBox.destroyInstance();
  SafeBox.getInstance();
});
afterEach(async () => {
  SafeBox.destroyInstance();
  InsureBoxPanelMgr.destroyInstance();
  await env.stop();
});

const M = 1_000_000;
const balances = () => {
  const { gold, insure_gold } = env.account().balances;
  return { gold, insure_gold };
};
const textOf = (name: string, panel: InsureBoxPanel) => env.find<Text>(name, panel).getString();
/**
 * In order: the mode with the amount to move, the pocket, the box. The last two already count the
 * chosen amount in.
 */
const labels = (panel: InsureBoxPanel) => [
  textOf("txtChange", panel),
  textOf("lable_gold", panel),
  textOf("lable_insure_gold", panel),
];

/** A guest in the lobby holding these balances, the safe box open. */
async function opened(gold: number, insure_gold: number): Promise<InsureBoxPanel> {
  await env.guestInLobby();
  const uid = env.account().uid;
  const record = () => User.getInstance().getUserInfo();
  // The whole sum goes into the pocket first, because the save below takes the box's part out of
  // it: opened(5 * M, 1 * M) pushes 6,000,000 and then saves 1,000,000.
  env.server.pushBalance(uid, "gold", gold + insure_gold);
  await env.step(() => record()?.gold === gold + insure_gold, "the pocket");
  // The box is filled by a save of the safe-box service, as a player fills it. Its answer is waited
  // for, not the balances: the save's loading overlay stays over the window until the answer comes.
  // An empty box needs no save (the server would say there is nothing to save).
  if (insure_gold > 0) {
    // insuregold is the balance the box is to have afterwards, not the amount to move. The two are
    // equal here because the box starts empty.
    env.emit("mod::User::Saveinsuregold", { insuregold: insure_gold });
    await env.step(() => env.toasts.some((t) => t.msg === "保存成功！"), "the box saved");
  }
  expect([record()?.gold, record()?.insure_gold]).toEqual([gold, insure_gold]);
  // The save above left its own success toast. Kept, it would at once satisfy a later wait for the
  // same text.
  env.toasts.length = 0;
  return env.openWindow<InsureBoxPanel>(InsureBoxPanelMgr, "ui::InsureBoxPanel::Show");
}

/**
 * The handler is called by hand after the position is set, so the panel works out the amount
 * before the next line of a test reads it.
 */
function slide(panel: InsureBoxPanel, percent: number): void {
  env.find<Slider>("slider_gold", panel).setPercent(percent);
  panel.onSliderChange();
}

describe("the safe box's amount", () => {
  it("deposits by the slider in whole millions, keeping the slider where it was put", async () => {
    const panel = await opened(2_500_000, 1_000_000);
    // All of 2,500,000 cut to whole millions is 2,000,000, which leaves 500,000 in the pocket and
    // brings the box to 3,000,000.
    slide(panel, 100);
    expect(labels(panel)).toEqual(["存入:2000000", "500000", "3000000"]);
    expect(env.find<Slider>("slider_gold", panel).getPercent()).toBe(100);
    // One more step would need 3,000,000 from a pocket of 2,500,000, so the amount stays.
    env.tap("btn_add", panel);
    expect(labels(panel)).toEqual(["存入:2000000", "500000", "3000000"]);
    expect(panel.iChange).toBe(2 * M);
  });

  it("cuts a 37 % slide of ten million to three million", async () => {
    const panel = await opened(10 * M, 0);
    // 37 % is 3,700,000. Rounding to the nearest million would give 4,000,000, so this shows that
    // the rest is dropped.
    slide(panel, 37);
    expect(labels(panel)[0]).toBe("存入:3000000");
  });

  it("can move nothing of a pocket under a million: every slide gives 0 and a plus tap puts the slider back", async () => {
    const panel = await opened(999_999, 0);
    for (const percent of [1, 50, 100]) {
      slide(panel, percent);
      expect(labels(panel)[0]).toBe("存入:0");
    }
    // The last slide left the slider at 100 although the amount is 0; the plus tap brings the two
    // together again.
    env.tap("btn_add", panel);
    expect([panel.iChange, env.find<Slider>("slider_gold", panel).getPercent()]).toEqual([0, 0]);
  });

  it("withdraws in steps up to the box's balance and refuses a step past either end", async () => {
    const panel = await opened(0, 3 * M);
    env.tap("cbOut", panel);
    expect([env.find("btnOut", panel).isVisible(), env.find("btn_save", panel).isVisible()]).toEqual([true, false]);
    // The amount is 0 already, so a step down must not take it below.
    env.tap("btn_sub", panel);
    expect(labels(panel)[0]).toBe("取出:0");
    // Three steps reach the box's 3,000,000; the fourth has nothing left to take and is refused.
    for (let n = 1; n <= 4; n++) env.tap("btn_add", panel);
    expect(labels(panel)).toEqual(["取出:3000000", "3000000", "0"]);
    expect(env.find<Slider>("slider_gold", panel).getPercent()).toBe(100);
  });

  it("keeps exactly one mode chosen, and a record like the last one changes nothing", async () => {
    const panel = await opened(5 * M, 0);
    // Deposit is the mode the window opens in, so this taps the box already chosen, which must not
    // clear it.
    env.tap("cbIn", panel);
    expect([env.find<any>("cbIn", panel).isSelected(), env.find<any>("cbOut", panel).isSelected()]).toEqual([
      true,
      false,
    ]);
    env.tap("btn_add", panel);
    // The balances equal those the panel has, so the million chosen just before must survive.
    panel.onUpdateUserInfo({ gold: 5 * M, insure_gold: 0 });
    expect(labels(panel)).toEqual(["存入:1000000", "4000000", "1000000"]);
  });
});

describe("saving against the server", () => {
  it("moves the amount once, tells it, closes, and starts the next opening afresh", async () => {
    const panel = await opened(5 * M, 1 * M);
    env.tap("btn_add", panel);
    env.tap("btn_add", panel);
    env.tap("btn_save", panel);
    // Waits for the toast and the closing together, as the window closes only on a successful
    // answer. Two steps move 2,000,000, from 5 and 1 million to 3 and 3.
    await env.step(() => env.toasts.some((t) => t.msg === "保存成功！") && !panel.isVisible(), "the save");
    expect(balances()).toEqual({ gold: 3 * M, insure_gold: 3 * M });
    env.emit("ui::InsureBoxPanel::Show");
    expect(labels(panel)).toEqual(["存入:0", "3000000", "3000000"]);
  });

  it.each<[string, number, number, (panel: InsureBoxPanel) => void]>([
    [
      "the mode changed before the save",
      5 * M,
      1 * M,
      (panel) => {
        // Two plus taps choose 2,000,000 to deposit, but the change of mode drops that amount. The
        // withdrawal then asks for the box's present 1,000,000.
        env.tap("btn_add", panel);
        env.tap("btn_add", panel);
        env.tap("cbOut", panel);
        env.tap("btnOut", panel);
      },
    ],
    ["the pocket holds less than a million", 999_999, 0, (panel) => env.tap("btn_save", panel)],
  ])("sends the box's own balance when %s, and is told there was nothing to save", async (_, gold, box, save) => {
    const panel = await opened(gold, box);
    // Recording starts after opened(), so the save that filled the box is not among the requests
    // counted.
    const sent = env.record("lobby", "mod::User::Saveinsuregold");
    save(panel);
    await env.step(() => env.dialogs.length === 1, "the answer");
    expect(env.dialogs[0].msg).toBe("没有要存入或取出的欢乐豆");
    expect(env.toasts.some((t) => t.msg === "保存成功！")).toBe(false);
    expect(panel.isVisible()).toBe(true);
    expect(sent).toEqual([{ insuregold: box }]);
    expect(balances()).toEqual({ gold, insure_gold: box });
  });

  it("keeps the window open with its amount when the server refuses", async () => {
    const panel = await opened(5 * M, 0);
    env.tap("btn_add", panel);
    // The scripted refusal leaves the client's record at 5,000,000 and 0, while the labels keep
    // the chosen million ready for another try.
    env.server.scriptReply("saveinsuregold", { errcode: 1, msg: "保险箱维护中" });
    env.tap("btn_save", panel);
    await env.step(() => env.dialogs.length === 1, "the refusal");
    expect(env.dialogs[0].msg).toBe("保险箱维护中");
    expect(panel.isVisible()).toBe(true);
    expect(labels(panel)).toEqual(["存入:1000000", "4000000", "1000000"]);
    const record = User.getInstance().getUserInfo();
    expect([record?.gold, record?.insure_gold]).toEqual([5 * M, 0]);
  });

  it("sends nothing before a user record has come since the opening", async () => {
    const panel = await opened(5 * M, 1 * M);
    const sent = env.record("lobby", "mod::User::Saveinsuregold");
    // The flag is cleared by hand to put the open panel back into the state before its first
    // record.
    panel.hasRecord = false;
    env.tap("btn_save", panel);
    expect(sent).toEqual([]);
  });
});
