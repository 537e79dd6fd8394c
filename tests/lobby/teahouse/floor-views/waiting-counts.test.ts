/*
 * Tests the dialog in which an owner sets a waiting count for each floor, from loading to typing
 * to saving. `ownerWithFloors` stores the counts on the test server, and `openDialog` shows the
 * dialog and lets the load finish; `shown` then reads the input of each row. What an input shows
 * and what is sent can differ: a small stored count appears blank yet goes back unchanged, while a
 * value that is no whole number is left out of the request. Refused loads and saves are covered as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import type { EditBox } from "../../../../src/engine/widgets/edit-box.ts";
import type { ImageView } from "../../../../src/engine/widgets/image-view.ts";
import type { WaitingMemberDialog } from "../../../../src/lobby/teahouse/activities/waiting/waiting-member-dialog.ts";
import { WaitingMemberDialogMgr } from "../../../../src/lobby/teahouse/activities/waiting/waiting-member-dialog-mgr.ts";
import { ViewsEnv } from "./helpers/views-env.ts";

const env = new ViewsEnv();
beforeEach(() => env.startViews(true));
afterEach(() => env.stopViews());

/** The owner's house with three floors, their counts as the server keeps them. */
async function ownerWithFloors(counts: number[]) {
  const hid = await env.ownHouse("等待圈");
  // One floor for each count, in the same order, so `counts[i]` belongs to `fids[i]` throughout
  // the tests.
  const fids = counts.map(() => env.server.teahouse.addFloor(hid));
  const house = env.server.teahouse.houses.get(hid)!;
  fids.forEach((fid, i) => {
    house.floors.get(fid)!.waitNum = counts[i];
  });
  await env.loadFloors(hid);
  return { hid, fids, house };
}

async function openDialog(): Promise<WaitingMemberDialog> {
  WaitingMemberDialogMgr.getInstance();
  // Taken before the Show, so the wait below sees the request of this opening and not an earlier
  // one.
  const asked = env.sent("housefloorwaitnumget").length;
  env.emit("ui::WaitingMemberDialog::Show", undefined, "tea");
  const dialog = await env.built<WaitingMemberDialog>(WaitingMemberDialogMgr);
  await env.waitFor(() => env.sent("housefloorwaitnumget").length > asked, "the load");
  // The wait above ends once the request is sent; draining lets the reply come in and the rows be
  // built.
  await env.drain();
  return dialog;
}

const rowsOf = (dialog: WaitingMemberDialog) => env.find("content", dialog).getChildren();
/**
 * The edit box is not part of the named node itself but its first child.
 */
const inputOf = (row: Node) => env.find("input_memberHC", row).getChildren()[0] as EditBox;
/** The frame an image view shows. */
const pictureOf = (image: ImageView) => image.getTextureName();
const shown = (dialog: WaitingMemberDialog) => rowsOf(dialog).map((row) => inputOf(row).getString());

describe("the floors' waiting counts", () => {
  it("lists the floors in order with their counts, saves what the owner typed and closes", async () => {
    const { hid, fids, house } = await ownerWithFloors([12, 2, 0]);
    const dialog = await openDialog();
    expect(env.sent("housefloorwaitnumget")).toEqual([{ hid }]);
    const rows = rowsOf(dialog);
    expect(rows.map((row) => pictureOf(env.find<ImageView>("floor", row)))).toEqual([
      "TH_Dela_Floor_font1.png",
      "TH_Dela_Floor_font2.png",
      "TH_Dela_Floor_font3.png",
    ]);
    // Of 12, 2 and 0 only the 12 is shown; the stored 2 looks the same as an unset count.
    expect(shown(dialog)).toEqual(["12", "", ""]);
    // The input caps the number at two digits' worth: 150 becomes 99, and 99 is also what gets
    // saved.
    env.driver.type(inputOf(rows[2]!), "150");
    expect(inputOf(rows[2]!).getString()).toBe("99");
    env.tap("submit", dialog);
    await env.waitFor(() => env.toastTexts().includes("提交成功！"), "the save");
    // The stored 2 goes back as it was: the owner never touched it.
    expect(env.sent("housefloorwaitnumset")).toEqual([
      { hid, floors_map: { [fids[0]!]: 12, [fids[1]!]: 2, [fids[2]!]: 99 } },
    ]);
    expect(fids.map((fid) => house.floors.get(fid)!.waitNum)).toEqual([12, 2, 99]);
    expect(dialog.isVisible()).toBe(false);
  });

  // Each case gives the keys typed, the text while typing and the text once editing ends. 150 is
  // capped at 99, 07 loses its zero and the x of 4x is dropped. A 3 stays visible while typing but
  // is blanked at the end, whereas a 4 stays. Deleting the 5 leaves 0, which is blanked too.
  it.each<[string, string, string]>([
    ["150", "99", "99"],
    ["07", "7", "7"],
    ["3", "3", ""],
    ["4x", "4", "4"],
    ["5\b", "0", ""],
  ])("typing %j shows %j while typing and %j when editing ends", async (typed, whileTyping, after) => {
    await ownerWithFloors([0]);
    const dialog = await openDialog();
    const input = inputOf(rowsOf(dialog)[0]!);
    const seen: string[] = [];
    const delegate = input.getDelegate?.();
    // Wraps the dialog's own delegate: the spread keeps its other callbacks, such as the one that
    // tidies the text when editing ends.
    input.setDelegate({
      ...delegate,
      editBoxTextChanged: (sender: EditBox, text: string) => {
        // The dialog's handler must run first, so that `seen` gets the corrected text and not the
        // raw keys.
        delegate?.editBoxTextChanged?.(sender, text);
        seen.push(sender.getString());
      },
    });
    env.driver.type(input, typed);
    // One entry is added for each change, so the last is the text just before editing ended.
    expect(seen.at(-1)).toBe(whileTyping);
    expect(input.getString()).toBe(after);
  });

  it("takes a count as text, shows no count that is no whole number and sends none of those back", async () => {
    const { hid, fids } = await ownerWithFloors([0, 0, 0]);
    env.server.teahouse.houses.get(hid)!.floors.forEach((floor, fid) => {
      // The cast lets text into a numeric field. " 7" is read as 7, while 2.5 and "x" count as no
      // value.
      floor.waitNum = [" 7", 2.5, "x"][fids.indexOf(fid)] as number;
    });
    const dialog = await openDialog();
    expect(shown(dialog)).toEqual(["7", "", ""]);
    env.tap("submit", dialog);
    await env.waitFor(() => env.sent("housefloorwaitnumset").length > 0, "the save");
    // Both blank floors are missing from the map, unlike a blank that hides a small whole number,
    // which is sent back.
    expect(env.sent("housefloorwaitnumset")).toEqual([{ hid, floors_map: { [fids[0]!]: 7 } }]);
  });

  it("a refused load shows the server's text and leaves no rows; submit then closes without a request", async () => {
    // The player is a mere member of someone else's house, so the server refuses to hand out the
    // counts.
    await env.memberOfOwner("别人的圈");
    const dialog = await openDialog();
    expect(env.dialogs.map((d) => d.msg)).toEqual(["您没有该操作的权限"]);
    expect(rowsOf(dialog)).toEqual([]);
    // With no rows there is nothing to save: the player gets a toast, the dialog closes and no
    // request goes out.
    env.tap("submit", dialog);
    expect(env.toastTexts()).toEqual(["当前无可选的楼层"]);
    expect(dialog.isVisible()).toBe(false);
    expect(env.sent("housefloorwaitnumset")).toEqual([]);
  });

  it("a refused save keeps the dialog open with what was typed", async () => {
    const { fids, house } = await ownerWithFloors([0, 0]);
    const dialog = await openDialog();
    env.driver.type(inputOf(rowsOf(dialog)[0]!), "8");
    // The dialog still has a row for this floor, so its save names a floor the server no longer
    // knows.
    house.floors.delete(fids[1]!);
    env.tap("submit", dialog);
    await env.waitFor(() => env.dialogs.length > 0, "the refusal");
    expect(env.dialogs.map((d) => d.msg)).toEqual(["楼层不存在"]);
    expect(dialog.isVisible()).toBe(true);
    // The typed 8 survives the refusal, so the owner can submit again without retyping it.
    expect(shown(dialog)).toEqual(["8", ""]);
  });
});
