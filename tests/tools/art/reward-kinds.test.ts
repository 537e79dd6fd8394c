import { describe, expect, it } from "vitest";
import type { Frame } from "../../../tools/art/atlas.ts";
import { commonAtlases } from "../../../tools/art/common-art.ts";

// The reward popup, the mail and the season's rewards show a reward kind by the frame
// "common.GetReward_img" + kind; the mall shows the same goods on its own frames. A kind must read
// as its goods, drawn as the mall draws them, not as a stand-in letter on a disc.
const frames = new Map<string, Frame>(commonAtlases().flatMap((spec) => spec.frames.map((f) => [f.name, f])));
const svgOf = (name: string) => frames.get(name)!.draw((local) => `t-${local}`);
/** The colours the drawing's polygons are filled with: the facets of a gem. */
const polygonFills = (svg: string) =>
  new Set([...svg.matchAll(/<polygon[^>]* fill="(#[0-9a-f]{6})"/g)].map((m) => m[1]));
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe("the reward kinds' pictures", () => {
  it.each([
    ["diamonds", 2, "common.product_diamond_1.png"],
    ["beans", 1, "common.product_hld_1.png"],
  ])("%s are the mall's own goods: its shapes and colours, no letter but the goods' own", (_, kind, mall) => {
    const reward = svgOf(`common.GetReward_img${kind}.png`);
    const goods = svgOf(mall);
    expect(texts(reward).filter((letter) => !texts(goods).includes(letter))).toEqual([]);
    expect([...polygonFills(reward)]).toEqual([...polygonFills(goods)]);
    for (const stop of goods.matchAll(/stop-color="(#[0-9a-f]{6})"/g)) expect(reward).toContain(stop[0]);
  });
});
