import type { Frame, IdMaker } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";

/*
 * The daily discount's price pictures, the first-purchase pack's day buttons and avatar frame, and
 * the month cards' tabs and held marker: one atlas for the three offer windows, which the start
 * preloads together, so that their pictures come with one request.
 */

export const OFFERS_ATLAS = "res/lobby/LobbyRes/lobby.offers.plist";

const PRICE_COLOURS: Record<number, [string, string]> = {
  128: ["#ff9d3c", "#d9480f"],
  328: ["#ff6b8b", "#b3123f"],
  648: ["#b57bff", "#5f1fbf"],
};

/** A price tag: the sale price in yuan on a ribbon of its own colour. */
function priceTag(price: number, id: IdMaker): string {
  const [top, bottom] = PRICE_COLOURS[price]!;
  const w = 240;
  const h = 150;
  return `<defs>${linear(id("g"), [
    [0, top],
    [1, bottom],
  ])}</defs>${rect(4, 4, w - 8, h - 8, 26, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="6"')}${text(
    w / 2,
    62,
    `${price}`,
    {
      size: 64,
      fill: "#ffffff",
      family: SANS_CJK,
      stroke: "#5a1a00",
      strokeWidth: 5,
    },
  )}${text(w / 2, 116, "元特惠", { size: 30, fill: "#fff3c4", family: SANS_CJK })}`;
}

/** A tab or day button's face: dark while not chosen, bright gold while chosen. */
function tabFace(w: number, h: number, chosen: boolean, id: IdMaker): string {
  const fill = chosen ? `url(#${id("g")})` : "#2b3a5c";
  const stroke = chosen ? "#fff3c4" : "#5d74a3";
  const defs = chosen
    ? `<defs>${linear(id("g"), [
        [0, "#ffd66b"],
        [1, "#e8891a"],
      ])}</defs>`
    : "";
  return `${defs}${rect(3, 3, w - 6, h - 6, h / 2 - 3, fill, `stroke="${stroke}" stroke-width="4"`)}`;
}

/** The marker of a card the player holds. */
function heldMarker(): string {
  const w = 120;
  const h = 48;
  return `${rect(2, 2, w - 4, h - 4, 22, "#2f9e44", 'stroke="#d3f9d8" stroke-width="3"')}${text(
    w / 2,
    h / 2,
    "已拥有",
    {
      size: 26,
      fill: "#ffffff",
      family: SANS_CJK,
    },
  )}`;
}

/** The pack's avatar frame: a gold ring with a jewel. */
function headFrame(): string {
  return `<circle cx="48" cy="50" r="36" fill="none" stroke="#ffd66b" stroke-width="10"/><circle cx="48" cy="50" r="30" fill="#3b4f78"/><circle cx="48" cy="12" r="9" fill="#e8523f" stroke="#fff3c4" stroke-width="3"/>`;
}

const frame = (name: string, w: number, h: number, draw: (id: IdMaker) => string): Frame => ({
  name: `lobby.offer_${name}.png`,
  w,
  h,
  draw,
});

export function offerPanelAtlases(): AtlasSpec[] {
  return [
    {
      path: OFFERS_ATLAS,
      frames: [
        ...[128, 328, 648].map((price) => frame(`price_${price}`, 240, 150, (id) => priceTag(price, id))),
        frame("first_day_off", 180, 72, (id) => tabFace(180, 72, false, id)),
        frame("first_day_on", 180, 72, (id) => tabFace(180, 72, true, id)),
        frame("first_head_frame", 96, 96, headFrame),
        frame("month_tab_off", 220, 68, (id) => tabFace(220, 68, false, id)),
        frame("month_tab_on", 220, 68, (id) => tabFace(220, 68, true, id)),
        frame("month_held", 120, 48, heldMarker),
      ],
    },
  ];
}
