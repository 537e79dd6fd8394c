/*
 * Follows a floor's rule from the dialog's form to the server and back into a prefilled dialog. A
 * test opens the dialog with openDialog, reads one game's form with formValues, hands the result
 * to the dialog's call and then compares the request sent with the rule the server keeps. The last
 * suite checks the two conversions alone: buildFloorRule packs form values into a rule, and
 * lastRuleOf unpacks a rule for prefilling. One FloorEnv serves all the tests and is started
 * afresh around each.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UILayout } from "../../../src/common/rule-form/ui-layout.ts";
import { teaState } from "../../../src/lobby/teahouse/core/tea-state.ts";
import { buildFloorRule, lastRuleOf, type RuleDialogEntry } from "../../../src/lobby/teahouse/floors/floor-rules.ts";
import { FloorEnv } from "./helpers/floor-env.ts";

const env = new FloorEnv();
beforeEach(() => env.start());
afterEach(() => env.stop());

/**
 * What the view receives with the Show event. The call function takes the player's choice back to
 * the module. The optional fields differ by use: creation has no fristkind, and the read-only
 * dialog has frozen set but no issave.
 */
interface DialogData {
  list: RuleDialogEntry[];
  call: (result: unknown) => void;
  frozen?: boolean;
  issave?: boolean;
  fristkind?: number;
}

/** The rule dialog the hall would open: asked for, and answered on "tea" with the house's games and their forms. */
async function openDialog(event: string, data?: unknown): Promise<DialogData> {
  // Earlier dialogs stay in the event record, so the wait needs a count higher than this one.
  // Otherwise a second call could return the first dialog's data.
  const before = env.teaEvents("ui::CreateRoom::Show").length;
  env.emit(event, data, "tea");
  await env.waitFor(() => env.teaEvents("ui::CreateRoom::Show").length > before, "the rule dialog");
  return env.teaEvents("ui::CreateRoom::Show").at(-1) as DialogData;
}

/** The values a rule form of the entry reads back, from its description and the choice given. */
function formValues(entry: RuleDialogEntry, choice: Record<string, unknown>): Record<string, unknown> {
  // A real form is built and submitted, so the values have the shape the dialog would hand back,
  // such as "true" as a string. They are read before the form is cleaned up.
  const form = new UILayout();
  form.initWithNull();
  form.setContent(entry.rule, choice);
  const values = form.submit();
  form.cleanup?.();
  return values;
}

/**
 * These keys are not public rule keys, so they travel inside gameconfig. The test of the sent rule
 * also uses this object to separate them from the public ones.
 */
const POKER_OPTIONS = { robots: 0, zhadanfanbei: "true", mingpai: "false" };

describe("creating a floor and changing its rule", () => {
  it("creates a floor from the rule form's values, which reach the server, and the owner goes to it", async () => {
    const hid = await env.ownHouse();
    const dialog = await openDialog("mod::TeaHouse::DoShowCreate");
    expect(dialog).toMatchObject({ issave: true });
    expect(dialog.fristkind).toBeUndefined();
    expect(dialog.list.map((entry) => entry.kindId)).toEqual([2001, 2002, 2003, 2101, 2102, 2201]);
    const poker = dialog.list.find((entry) => entry.kindId === 2101)!;
    expect(poker).toMatchObject({ name: "斗地主", ruleVersion: 1, timelimit_free: 0, kind_id: 2101 });
    // On creation the key is missing altogether, whereas the dialog for changing a rule sets it to
    // null on the other games.
    expect("lastRule" in poker).toBe(false);
    const configData = formValues(poker, { roundnum: 12 });
    // Just roundnum was chosen; the 4 players and the options come from the defaults in the form's
    // description.
    expect(configData).toMatchObject({ roundnum: 12, playernum: 4, ...POKER_OPTIONS });

    dialog.call({ kindid: poker.kindId, configData, ruleVersion: poker.ruleVersion });
    await env.waitFor(() => (teaState.info?.fid ?? 0) > 0 && env.shownLists.length > 0, "the new floor entered");
    const [floor] = [...env.server.teahouse.houses.get(hid)!.floors.values()];
    expect(floor!.rule).toMatchObject({
      kindId: 2101,
      rounds: 12,
      seats: 4,
      version: 1,
      gameconfig: POKER_OPTIONS,
    });
    // The public keys stay at the top of the rule and the options are packed into one JSON string.
    // That comparison is textual, so the key order of POKER_OPTIONS has to match the order in
    // which the form's values are packed.
    expect(env.sent("housefloorcreate")[0].frule).toEqual({
      ...Object.fromEntries(Object.entries(configData).filter(([key]) => !(key in POKER_OPTIONS))),
      kindid: 2101,
      gameconfig: JSON.stringify(POKER_OPTIONS),
      gps: true,
      version: 1,
    });
    expect(env.toastTexts()).toContain("创建楼层成功");
    // The dialog closes when saved, and once more on the reply.
    expect(env.teaEvents("ui::CreateRoom::Hide")).toHaveLength(2);
    expect(teaState.info!.fid).toBe(floor!.fid);
    expect(env.shown.filter(Boolean)).toHaveLength(10);
  });

  it("changes a floor's rule from its dialog, prefilled on its own game only, and stays silent on no change", async () => {
    const hid = await env.ownHouse();
    const configData = { roundnum: 6, playernum: 4, costtype: 1, restrict: "false", ...POKER_OPTIONS };
    env.emit("mod::TeaHouse::createFloor", { kindid: 2101, configData, ruleVersion: 1 }, "tea");
    await env.waitFor(() => env.shownLists.length > 0, "the floor entered");
    const fid = teaState.info!.fid;
    const dialog = await openDialog("mod::TeaHouse::DoSetCreate", { fid });
    expect(dialog).toMatchObject({ frozen: false, issave: true, fristkind: 2101 });
    const poker = dialog.list.find((entry) => entry.kindId === 2101)!;
    expect(poker.lastRule).toMatchObject({ roundnum: 6, playernum: 4, ...POKER_OPTIONS });
    // The floor plays 2101, so the entries of the other games must have null here: their forms do
    // not share its options.
    expect(dialog.list.filter((entry) => entry.lastRule !== null).map((e) => e.kindId)).toEqual([2101]);

    const before = env.shownLists.length;
    // The form starts from the prefilled rule with 6 rounds, and the one changed value turns it
    // into 12.
    const changed = formValues(poker, { ...poker.lastRule, roundnum: 12 });
    dialog.call({ kindid: 2101, configData: changed, ruleVersion: 1 });
    await env.waitFor(() => env.shownLists.length > before && teaState.info!.frule?.roundnum === 12, "the new rule");
    expect(env.sent("housefloorrulemodify")[0]).toMatchObject({ hid, fid, frule: { kindid: 2101, roundnum: 12 } });
    expect(env.toastTexts()).toContain("修改玩法成功~");

    env.forget();
    // The same rule is sent a second time. The request still goes out, and the count reaches 2
    // because forget() keeps the sent requests, but no success toast may follow. The drain gives a
    // late toast time to show up.
    env.emit("mod::TeaHouse::changeFloorRule", { kindid: 2101, configData: changed, fid, ruleVersion: 1 }, "tea");
    await env.waitFor(() => env.sent("housefloorrulemodify").length === 2, "the second change");
    await env.drain(50);
    expect(env.toastTexts()).toEqual([]);
  });

  it("shows a floor's rule read only, prefilled on every game", async () => {
    const { fids } = await env.memberOnFloors();
    const dialog = await openDialog("mod::TeaHouse::DoSetOnlyShow", { fid: fids[0] });
    expect(dialog).toMatchObject({ frozen: true, fristkind: 2101 });
    expect(dialog.issave).toBeUndefined();
    // The expected values come from the floor's own stored rule. Unlike the dialog for changes,
    // the read-only one gives them to each entry, whatever its game.
    const expected = lastRuleOf(teaState.info!.floorsMap.get(fids[0]!)!.floorItem.frule);
    for (const entry of dialog.list) expect(entry.lastRule).toEqual(expected);
    // The result is empty on purpose: answering a read-only dialog just closes it.
    dialog.call({});
    expect(env.teaEvents("ui::CreateRoom::Hide")).toHaveLength(1);
    // A member without the floor right sends nothing, whatever the dialog hands back.
    env.emit("mod::TeaHouse::createFloor", { kindid: 2101 }, "tea");
    await env.drain();
    expect(env.sent("housefloorcreate")).toEqual([]);
  });

  it("refuses with the server's text or the fixed one", async () => {
    await env.ownHouse();
    // Seven rounds are refused, while 6 and 12 are accepted in the tests above. The dialog must
    // stay open after a refusal, so no Hide event may be recorded.
    env.emit("mod::TeaHouse::createFloor", { kindid: 2101, configData: { roundnum: 7, playernum: 4 } }, "tea");
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual(["房间规则错误"]);
    expect(env.teaEvents("ui::CreateRoom::Hide")).toEqual([]);
  });
});

describe("the rule a dialog's values make", () => {
  // The defaults of 8 rounds, 4 players and restrict "false" stand in just when configData is
  // missing. Once it is given, even with playernum alone, nothing is filled in. A kindid given as
  // a string becomes a number, and kinds 0 and -1 make no rule. toEqual treats an undefined
  // version like a missing one.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    [
      "public keys at the top, the rest in gameconfig",
      { kindid: 2101, configData: { roundnum: 16, playernum: 2, laizi: "true" }, ruleVersion: 3 },
      { roundnum: 16, playernum: 2, kindid: 2101, gameconfig: '{"laizi":"true"}', gps: true, version: 3 },
    ],
    [
      "the defaults without values",
      { kindid: "2101" },
      { roundnum: 8, playernum: 4, restrict: "false", kindid: 2101, gameconfig: "{}", gps: true, version: undefined },
    ],
    [
      "no defaults merged into values given",
      { kindid: 2101, configData: { playernum: 3 } },
      { playernum: 3, kindid: 2101, gameconfig: "{}", gps: true, version: undefined },
    ],
    ["nothing for kind 0", { kindid: 0, configData: {} }, null],
    ["nothing for kind -1", { kindid: -1 }, null],
  ])("%s", (_, data, rule) => {
    expect(buildFloorRule(data)).toEqual(rule);
  });

  // When a key stands in both places the packed one wins: restrict is "false" at the top and
  // "true" in gameconfig, so "true" is prefilled. The kindid and the packed string itself are left
  // out of the result.
  it("prefills from a rule's gameconfig over its public keys", () => {
    expect(
      lastRuleOf({ kindid: 1, roundnum: 8, restrict: "false", gameconfig: '{"restrict":"true","difen":2}' }),
    ).toEqual({
      roundnum: 8,
      restrict: "true",
      difen: 2,
    });
  });
});
