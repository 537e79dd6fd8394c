/*
 * Checks how rich text turns a list of elements into lines of positioned runs, and what size it
 * reports for them. `text` builds an element and `runs` reduces the laid-out lines to text, x and
 * y, so a layout can be compared as plain arrays. The tests read the layout straight after
 * changing the elements, with no frame run in between.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { addTexture } from "../../../src/engine/resources/textures.ts";
import {
  RichElementImage,
  RichElementNewLine,
  RichElementText,
  RichText,
  RichTextHorizontalAlignment,
} from "../../../src/engine/widgets/rich-text.ts";
import { freshStage } from "./stage.ts";

beforeEach(() => {
  freshStage();
});

const text = (t: string, size = 20, color = "#FF0000") => new RichElementText(1, color, 255, t, "Arial", size);
const runs = (rt: RichText) => rt.getLines().map((l) => l.runs.map((r) => [r.text, r.x, r.y]));

describe("RichText", () => {
  it("lays texts of several sizes on one line, bottoms aligned, and sizes itself to them", () => {
    const rt = new RichText();
    rt.pushBackElement(text("ab"));
    rt.pushBackElement(text("中", 30, "498DC9"));
    // At these sizes a Latin letter measures half its font size and the Chinese one the full size:
    // 2 x 10 + 30 = 50 wide. The taller text sets the line height, 30 x 1.2 = 36.
    expect(rt.getContentSize()).toEqual({ width: 50, height: 36 });
    expect(runs(rt)).toEqual([
      [
        ["ab", 0, 0],
        ["中", 20, 0],
      ],
    ]);
    // A colour is read with or without a leading "#".
    expect(rt.getLines()[0]!.runs[1]!.element.color).toEqual({ r: 0x49, g: 0x8d, b: 0xc9, a: 255 });
  });

  it("breaks lines at new-line elements and line breaks in texts, top line first", () => {
    const rt = new RichText();
    rt.pushBackElement(text("ab"));
    rt.pushBackElement(new RichElementNewLine(2, "#FFFFFF", 255));
    rt.pushBackElement(text("cd\nef"));
    expect(runs(rt)).toEqual([[["ab", 0, 48]], [["cd", 0, 24]], [["ef", 0, 0]]]);
    expect(rt.getContentSize()).toEqual({ width: 20, height: 72 });
  });

  it("wraps at a fixed width and aligns each line", () => {
    const rt = new RichText();
    rt.ignoreContentAdaptWithSize(false);
    rt.setContentSize(50, 60);
    rt.setHorizontalAlignment(RichTextHorizontalAlignment.CENTER);
    rt.pushBackElement(text("一二三"));
    expect(rt.getContentSize()).toEqual({ width: 50, height: 60 });
    // Two characters of 20 fit into 50 and a third does not. Centring gives (50 - 40) / 2 = 5 and
    // (50 - 20) / 2 = 15. Lines hang from the top of the fixed height: 60 - 24 = 36, then 12.
    expect(runs(rt)).toEqual([[["一二", 5, 36]], [["三", 15, 12]]]);
  });

  it("places pictures as runs and removes elements by index or by reference", () => {
    addTexture("res/icon.png", 30, 40);
    const rt = new RichText();
    const a = text("ab");
    const img = new RichElementImage(3, "#FFFFFF", 255, "res/icon.png");
    rt.pushBackElement(a);
    rt.pushBackElement(img);
    expect(rt.getContentSize()).toEqual({ width: 50, height: 40 });
    rt.insertElement(text("x"), 0);
    rt.removeElement(a);
    // With `a` gone the list is "x" and the picture, so index 1 now means the picture.
    rt.removeElement(1);
    expect(rt.getElements().map((e) => (e as RichElementText).text)).toEqual(["x"]);
    expect(rt.getContentSize()).toEqual({ width: 10, height: 24 });
  });

  it("keeps markup as plain text", () => {
    const rt = new RichText();
    rt.pushBackElement(text("<b>hi</b>&amp;"));
    expect(rt.getLines()[0]!.runs[0]!.text).toBe("<b>hi</b>&amp;");
    expect(rt.clone().getLines()[0]!.runs[0]!.text).toBe("<b>hi</b>&amp;");
  });
});
