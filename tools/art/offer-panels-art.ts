import { SANS_CJK } from "./fonts.ts";
import { type Output, pictureOutput } from "./output.ts";
import { linear, rect, svgDoc, text } from "./svg.ts";

/*
 * The daily discount's price pictures, the first-purchase pack's day buttons and avatar frame, and
 * the month cards' tabs and held marker.
 */

const DISCOUNT = "res/lobby/DiscountPanel/";
const FIRST_CHARGE = "res/lobby/FirstChargePanel/";
const MONTH_CARD = "res/lobby/MonthlyCardPanel/";

const PRICE_COLOURS: Record<number, [string, string]> = {
  128: ["#ff9d3c", "#d9480f"],
  328: ["#ff6b8b", "#b3123f"],
  648: ["#b57bff", "#5f1fbf"],
};

/** A price tag: the sale price in yuan on a ribbon of its own colour. */
function priceTag(price: number): string {
  const [top, bottom] = PRICE_COLOURS[price]!;
  const w = 240;
  const h = 150;
  return svgDoc(
    w,
    h,
    `<defs>${linear("g", [
      [0, top],
      [1, bottom],
    ])}</defs>${rect(4, 4, w - 8, h - 8, 26, "url(#g)", 'stroke="#fff3c4" stroke-width="6"')}${text(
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
    )}${text(w / 2, 116, "元特惠", { size: 30, fill: "#fff3c4", family: SANS_CJK })}`,
  );
}

/** A tab or day button's face: dark while not chosen, bright gold while chosen. */
function tabFace(w: number, h: number, chosen: boolean): string {
  const fill = chosen ? "url(#g)" : "#2b3a5c";
  const stroke = chosen ? "#fff3c4" : "#5d74a3";
  const defs = chosen
    ? `<defs>${linear("g", [
        [0, "#ffd66b"],
        [1, "#e8891a"],
      ])}</defs>`
    : "";
  return svgDoc(w, h, `${defs}${rect(3, 3, w - 6, h - 6, h / 2 - 3, fill, `stroke="${stroke}" stroke-width="4"`)}`);
}

/** The marker of a card the player holds. */
function heldMarker(): string {
  const w = 120;
  const h = 48;
  return svgDoc(
    w,
    h,
    `${rect(2, 2, w - 4, h - 4, 22, "#2f9e44", 'stroke="#d3f9d8" stroke-width="3"')}${text(w / 2, h / 2, "已拥有", {
      size: 26,
      fill: "#ffffff",
      family: SANS_CJK,
    })}`,
  );
}

/** The pack's avatar frame: a gold ring with a jewel. */
function headFrame(): string {
  const size = 96;
  return svgDoc(
    size,
    size,
    `<circle cx="48" cy="50" r="36" fill="none" stroke="#ffd66b" stroke-width="10"/><circle cx="48" cy="50" r="30" fill="#3b4f78"/><circle cx="48" cy="12" r="9" fill="#e8523f" stroke="#fff3c4" stroke-width="3"/>`,
  );
}

export function offerPanelPictures(): Output[] {
  return [
    ...[128, 328, 648].map((price) => pictureOutput(`${DISCOUNT}price_${price}.png`, () => priceTag(price))),
    pictureOutput(`${FIRST_CHARGE}day_off.png`, () => tabFace(180, 72, false)),
    pictureOutput(`${FIRST_CHARGE}day_on.png`, () => tabFace(180, 72, true)),
    pictureOutput(`${FIRST_CHARGE}head_frame.png`, headFrame),
    pictureOutput(`${MONTH_CARD}tab_off.png`, () => tabFace(220, 68, false)),
    pictureOutput(`${MONTH_CARD}tab_on.png`, () => tabFace(220, 68, true)),
    pictureOutput(`${MONTH_CARD}held.png`, heldMarker),
  ];
}
