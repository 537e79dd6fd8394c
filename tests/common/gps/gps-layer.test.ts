/*
 * Covers the distance functions and the GPS panel that draws a line and a label between each pair
 * of seated players. Show takes the players by seat, measures the pairs that have locations, and
 * colours label and line by a safe distance taken from the table record, the app configuration or
 * a default. Layout and head images are loaded once, while stage and panel are new for each test.
 * The label helpers read the panel in current, so they describe the one built last.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { distanceText, getDistance } from "../../../src/common/gps/gps-distance.ts";
import { GPSLayer, type GpsPlayer } from "../../../src/common/gps/gps-layer.ts";
import { res } from "../../../src/common/tables/res.ts";
import type { DrawNode } from "../../../src/engine/nodes/draw-node.ts";
import { load } from "../../../src/engine/resources/preload.ts";
import type { ImageView } from "../../../src/engine/widgets/image-view.ts";
import type { Text } from "../../../src/engine/widgets/text.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { ScreenStage } from "../../helpers/screen-stage.ts";

/**
 * Red marks a pair closer than the safe distance, green one at or beyond it, grey a pair that
 * cannot be measured.
 */
const RED = { r: 255, g: 0, b: 0, a: 255 };
const GREEN = { r: 37, g: 142, b: 12, a: 255 };
const GREY = { r: 103, g: 103, b: 103, a: 255 };
const CLOSE_CLICK = "res/common/Sound/ClickBtnClose.mp3";

const env = new ScreenStage();
beforeAll(async () => {
  const errors = await load([res.GPSLayer_json!, res.UserHead_plist!]);
  if (errors.length) throw errors[0]!.error;
});
beforeEach(() => env.setUp({ quiet: true }));
afterEach(() => env.tearDown());

let current: GPSLayer;

/** The panel of a room whose table record says `distancelimit` (none by default), alone on the scene. */
function panel(distancelimit?: unknown): GPSLayer {
  // Removes the panel built before, so a test can build a second one with another limit without
  // two of them overlapping on the scene.
  current?.removeFromParent();
  current = new GPSLayer(res.GPSLayer_json!, { getTableInfo: () => ({ distancelimit }) });
  current.initUI();
  env.main.addChild(current);
  return current;
}

/**
 * Coordinates are unknown and the result is cast, so tests can pass text, empty strings or objects
 * as a player record might hold them.
 */
const at = (name: string, longitude: unknown, latitude: unknown, ip = ""): GpsPlayer =>
  ({ name, imgurl: "", sex: 1, ip, longitude, latitude }) as GpsPlayer;

/**
 * Pair names put the lower seat first, as in 0_2.
 */
const label = (pair: string) => env.find<Text>(`disText_${pair}`, current);
const labels = (pairs: string[]) => Object.fromEntries(pairs.map((p) => [p, label(p).getString()]));
const colour = (pair: string) => label(pair).getTextColor();
const lines = (layer: GPSLayer) => (layer.ctx as DrawNode).getCommands();
const ALL = ["0_1", "0_2", "0_3", "1_2", "1_3", "2_3"];

describe("GPS distances", () => {
  // Arguments run longitude, latitude, longitude, latitude. Metres are cut down, not rounded: if
  // 0.01 degree is 1113 m, then 0.0005 degree is about 55.7 m and gives 55.
  it.each([
    ["0.01 degree of latitude", [114, 30, 114, 30.01], 1113],
    ["0.0005 degree of latitude", [114, 30, 114, 30.0005], 55],
    ["the same place", [114.3, 30.6, 114.3, 30.6], 0],
    ["a degree of longitude on the equator side", [114, 0.5, 115, 0.5], 111_315],
  ])("%s", (_, [a, b, c, d], metres) => {
    expect(getDistance(a!, b!, c!, d!)).toBe(metres);
  });

  // Kilometres start at exactly 1000 and lose their fraction, so 1999 m still reads 1km.
  it.each([
    [999, "999m"],
    [1000, "1km"],
    [1999, "1km"],
    [55, "55m"],
  ])("%i m reads %s", (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe("GPS panel", () => {
  it("four players, two without a location: the located pair shows its distance, the rest cannot be had", () => {
    const layer = panel();
    // Both 0,0 and empty texts count as having no location. Only seats 0 and 2 are located, so one
    // pair of the six is measured: 0.01 degree is 1113 m, shown as 1km.
    layer.Show({
      maxPlayer: 4,
      Players: [at("我", 114, 30), at("阿强", 0, 0), at("小美", 114, 30.01), at("老陈", "", "")],
    });
    expect(labels(ALL)).toEqual({
      "0_1": "无法获取",
      "0_2": "1km",
      "0_3": "无法获取",
      "1_2": "无法获取",
      "1_3": "无法获取",
      "2_3": "无法获取",
    });
    expect(ALL.map(colour)).toEqual([GREY, GREEN, GREY, GREY, GREY, GREY]);
    // Pairs without a distance still get their line, hence six and not one.
    expect(lines(layer)).toHaveLength(6);
    expect(layer.isVisible()).toBe(true);
  });

  it("a distance below the safe distance is red, the line too; at the safe distance it is green", () => {
    // The limit is taken from the same function the panel is checked against, so the first panel
    // sits exactly on the boundary. Equal is green; one metre more of limit turns the pair red, so
    // the comparison is strictly less than.
    const far = getDistance(114, 30, 114, 30.0009);
    const layer = panel(far);
    layer.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.0009), null] });
    expect([label("0_2").getString(), colour("0_2")]).toEqual([`${far}m`, GREEN]);
    const nearer = panel(far + 1);
    nearer.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.0009), null] });
    expect(colour("0_2")).toEqual(RED);
    expect(lines(nearer)[0]).toMatchObject({ kind: "segment", color: RED });
  });

  // The pair is 300 m apart, so the colour tells which limit won: 500 from the table gives red
  // where the configured 100 would give green. A table limit of 0 falls through to the configured
  // 400. With neither, the default of 100 leaves 300 green.
  it.each([
    ["the table's limit before the configuration's", 500, { gps: { distance: 100 } }, RED],
    ["the configuration's when the table has none", 0, { gps: { distance: 400 } }, RED],
    ["nothing red when the configuration's record has no distance", undefined, { gps: { enabled: 1 } }, GREEN],
    ["100 m without either", undefined, null, GREEN],
    ["a limit given as text", "500", null, RED],
  ])("safe distance: %s", (_, limit, config, expected) => {
    setAppConfig(config);
    const layer = panel(limit);
    // 300 m apart, roughly.
    layer.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.0027), null] });
    expect(label("0_2").getString()).toBe("300m");
    expect(colour("0_2")).toEqual(expected);
  });

  it("measures through its own members, so a module's subclass can change how distances are taken", () => {
    const layer = panel();
    expect(layer.getDistance(114, 30, 114, 30.01)).toBe(1113);
    expect(layer.Rad(180)).toBeCloseTo(Math.PI, 12);
    // Flat distance: hypot(0, 0.5) * 1000 = 500, while the built-in formula gives about 55 km for
    // these points. Reading 500m proves that the panel calls its own overridable method.
    class FlatGps extends GPSLayer {
      override getDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
        return Math.round(Math.hypot(lng1 - lng2, lat1 - lat2) * 1000);
      }
    }
    current.removeFromParent();
    current = new FlatGps(res.GPSLayer_json!, { getTableInfo: () => ({}) });
    current.initUI();
    env.main.addChild(current);
    current.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.5), null] });
    expect(label("0_2").getString()).toBe("500m");
  });

  it("a three-seat room hides seat 2 and draws only the pairs 0-1, 0-3 and 1-3", () => {
    const layer = panel();
    layer.Show({ maxPlayer: 3, Players: [at("我", 114, 30), at("阿强", 114.001, 30), null, at("老陈", 113.999, 30)] });
    expect(layer.playerNodeArr.map((seat) => seat.isVisible())).toEqual([true, true, false, true]);
    const seat = (i: number) => layer.playerNodeArr[i]!.getPosition();
    // Lines run between the seats' node positions, lower seat first, and are drawn in the order
    // 0-1, 0-3, 1-3.
    expect(lines(layer).map((l) => (l.kind === "segment" ? [l.from, l.to] : null))).toEqual([
      [seat(0), seat(1)],
      [seat(0), seat(3)],
      [seat(1), seat(3)],
    ]);
    expect(labels(["0_2", "1_2", "2_3"])).toEqual({ "0_2": "", "1_2": "", "2_3": "" });
  });

  it("a two-seat room draws only 0-2, its label turned to read along the vertical line", () => {
    const layer = panel();
    layer.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.5), null] });
    expect(layer.playerNodeArr.map((seat) => seat.isVisible())).toEqual([true, false, true, false]);
    expect(lines(layer)).toHaveLength(1);
    // Half a degree is about 55.7 km, cut to 55km. A vertical line has no finite slope, so its
    // rotation is the fixed value 270 and not one computed as in the next test.
    expect([label("0_2").getString(), label("0_2").getRotation()]).toEqual(["55km", 270]);
  });

  it("turns each other label along its line", () => {
    const layer = panel();
    layer.Show({ maxPlayer: 4, Players: [at("a", 1, 1), at("b", 1, 1), at("c", 1, 1), at("d", 1, 1)] });
    const seat = (i: number) => layer.playerNodeArr[i]!.getPosition();
    // The line's slope as an angle in degrees, negated: a slope of 1 gives -45. Since atan stays
    // between -90 and 90, a label turned this way does not end up upside down.
    const along = (i: number, j: number) =>
      (-Math.atan((seat(i).y - seat(j).y) / (seat(i).x - seat(j).x)) * 180) / Math.PI;
    expect(label("0_1").getRotation()).toBeCloseTo(along(0, 1), 6);
    expect(label("2_3").getRotation()).toBeCloseTo(along(2, 3), 6);
    expect(label("1_3").getRotation()).toBeCloseTo(0, 6);
  });

  it("marks two players of one address, after a distance and after 无法获取, and not two without one", () => {
    const layer = panel();
    layer.Show({
      maxPlayer: 4,
      Players: [
        at("我", 114, 30, "10.0.0.8"),
        at("阿强", 0, 0, "10.0.0.8"),
        at("小美", 114, 30.01, "10.0.0.8"),
        at("老陈", 114, 30.02),
      ],
    });
    // The address mark is independent of the location: seats 0 and 1 get it although their
    // distance cannot be had. Seat 3 has an empty address and gets none.
    expect(labels(["0_1", "0_2", "0_3", "2_3"])).toEqual({
      "0_1": "无法获取(ip相同)",
      "0_2": "1km(ip相同)",
      "0_3": "2km",
      "2_3": "1km",
    });
    // Both addresses are empty here; two empty texts are equal but must not count as a shared
    // address.
    layer.Show({ maxPlayer: 2, Players: [at("我", 114, 30), null, at("小美", 114, 30.01), null] });
    expect(label("0_2").getString()).toBe("1km");
  });

  it("shows each present player's head and short name; a second show after one left clears that seat", () => {
    const layer = panel();
    layer.Show({ maxPlayer: 4, Players: [at("我", 114, 30), at("名字很长的一位玩家", 114, 30.01), null, null] });
    const name = (i: number) => layer.nameText[i]!.getString();
    const head = (i: number) =>
      (layer.playerNodeArr[i]!.findByName("headImgSp") as ImageView | null)?.getTextureName() ?? "";
    // The name is cut to its first five characters. Without an image address, this player of sex 1
    // gets nan.png, and an empty seat keeps gps_icon.png.
    expect([name(1), head(1), head(2)]).toEqual(["名字很长的", "nan.png", "gps_icon.png"]);
    expect(label("0_1").isVisible()).toBe(true);

    // Shows the same panel again, so whatever the first call left in seat 1 has to be reset. The
    // pair's label still receives a text but is hidden.
    layer.Show({ maxPlayer: 4, Players: [at("我", 114, 30), null, null, null] });
    expect([name(1), head(1), label("0_1").getString(), label("0_1").isVisible()]).toEqual([
      "",
      "gps_icon.png",
      "无法获取",
      false,
    ]);
  });

  it("reads numeric texts as coordinates and anything else as no location", () => {
    const layer = panel();
    layer.Show({
      maxPlayer: 4,
      Players: [at("我", "114", "30"), at("b", "114", "30.01"), at("c", "abc", 30), at("d", { x: 1 }, 30)],
    });
    // "114" and "30" work as numbers; "abc" and an object make the whole location missing, even
    // with a valid latitude beside them.
    expect(labels(["0_1", "0_2", "0_3"])).toEqual({ "0_1": "1km", "0_2": "无法获取", "0_3": "无法获取" });
  });

  it("the close button plays its sound and hides the panel", () => {
    const layer = panel();
    // An empty player list is accepted, so the panel can open and close with nobody seated.
    layer.Show({ maxPlayer: 2, Players: [] });
    env.driver.tap("btn_close");
    expect([layer.isVisible(), env.effects()]).toEqual([false, [CLOSE_CLICK]]);
  });
});
