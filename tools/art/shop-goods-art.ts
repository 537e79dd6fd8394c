import { DEFAULT_PRODUCTS, TYPE_DIAMOND } from "../../server/pay/products.ts";
import { GOLD_PACKS, ROOM_CARD_PACKS } from "../../server/shop/shop-goods.ts";
import type { Frame, IdMaker } from "./atlas.ts";
import { SANS, SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, n, radial, rect, text } from "./svg.ts";

/*
 * The goods pictures of the shop: the mall's cells name a frame of the shop sheet by the kind of
 * goods and the picture name the server lists ("common.product_" + kind + "_" + name), the
 * bankruptcy offer and the in-game charge show the diamond packages, the voucher exchange its
 * built-in goods picture (in its cells and its success layer), and the allowance popup its beans.
 * Each pack is drawn from the server's own lists, so that a larger pack shows a larger heap.
 */

const GOODS_W = 140;
const GOODS_H = 100;

/** Item places of a heap of `count`, bottom row first, each row one narrower, centred in the frame. */
function heapPlaces(count: number, size: number, w: number, h: number): [number, number][] {
  const rows: number[] = [];
  let left = count;
  for (let width = Math.ceil((Math.sqrt(8 * count + 1) - 1) / 2); left > 0; width--) {
    rows.push(Math.min(width, left));
    left -= Math.min(width, left);
  }
  const step = size * 0.78;
  const rise = size * 0.5;
  return rows.flatMap((inRow, row) =>
    Array.from({ length: inRow }, (_, i): [number, number] => [
      w / 2 + (i - (inRow - 1) / 2) * step,
      h - size / 2 - 6 - row * rise,
    ]),
  );
}

/** A gold bean coin: the coin of the top bar and the mall's price, at any size. */
export function beanCoin(id: IdMaker, key: string, x: number, y: number, r: number): string {
  return (
    `<defs>${radial(id(key), [
      [0, "#fff6c4"],
      [0.55, "#f6c431"],
      [1, "#c98a0c"],
    ])}</defs>` +
    `<ellipse cx="${n(x)}" cy="${n(y + r * 0.18)}" rx="${n(r)}" ry="${n(r)}" fill="#8a5a00"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${id(key)})" stroke="#8a5a00" stroke-width="${n(r * 0.12)}"/>` +
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r * 0.72)}" fill="none" stroke="#b37a08" stroke-width="${n(r * 0.08)}"/>` +
    text(x, y, "豆", { size: r * 1.05, fill: "#8a5a00", family: SANS_CJK })
  );
}

/** A cut gem seen from the front: crown, girdle, pavilion, with light facets. */
function gem(x: number, y: number, s: number): string {
  const p = (dx: number, dy: number) => `${n(x + dx * s)},${n(y + dy * s)}`;
  return (
    `<polygon points="${p(-0.5, -0.12)} ${p(-0.28, -0.42)} ${p(0.28, -0.42)} ${p(0.5, -0.12)} ${p(0, 0.5)}" fill="#35a9e8" stroke="#0b4f7a" stroke-width="${n(s * 0.05)}" stroke-linejoin="round"/>` +
    `<polygon points="${p(-0.28, -0.42)} ${p(0.28, -0.42)} ${p(0.16, -0.12)} ${p(-0.16, -0.12)}" fill="#bfeaff"/>` +
    `<polygon points="${p(-0.16, -0.12)} ${p(0.16, -0.12)} ${p(0, 0.5)}" fill="#7fd3ff"/>` +
    `<polygon points="${p(-0.5, -0.12)} ${p(-0.16, -0.12)} ${p(0, 0.5)}" fill="#2287c7"/>` +
    `<path d="M${p(-0.5, -0.12)} L${p(0.5, -0.12)}" stroke="#e9f8ff" stroke-width="${n(s * 0.03)}"/>`
  );
}

function sparkle(x: number, y: number, r: number): string {
  const q = r * 0.28;
  return `<path d="M${n(x)} ${n(y - r)} Q${n(x + q)} ${n(y - q)} ${n(x + r)} ${n(y)} Q${n(x + q)} ${n(y + q)} ${n(x)} ${n(y + r)} Q${n(x - q)} ${n(y + q)} ${n(x - r)} ${n(y)} Q${n(x - q)} ${n(y - q)} ${n(x)} ${n(y - r)} Z" fill="#ffffff"/>`;
}

/** The soft glow the goods of a w x h frame stand on. */
function glow(id: IdMaker, colour: string, w = GOODS_W, h = GOODS_H): string {
  return (
    `<defs><radialGradient id="${id("glow")}"><stop offset="0" stop-color="${colour}" stop-opacity="0.55"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>` +
    `<ellipse cx="${n(w / 2)}" cy="${n(h - 14)}" rx="${n(w / 2 - 4)}" ry="16" fill="url(#${id("glow")})"/>`
  );
}

/** A heap of diamonds, `rank` from 1 (one gem) up. */
function diamondsFrame(name: string, rank: number): Frame {
  const [count, size] = (
    [
      [1, 70],
      [3, 52],
      [5, 46],
      [7, 42],
      [10, 37],
      [13, 34],
    ] as const
  )[Math.min(rank, 6) - 1]!;
  return {
    name,
    w: GOODS_W,
    h: GOODS_H,
    draw: (id) =>
      glow(id, "#6fd0ff") +
      heapPlaces(count, size, GOODS_W, GOODS_H)
        .map(([x, y]) => gem(x, y, size))
        .join("") +
      (rank >= 4 ? sparkle(GOODS_W - 22, 18, 9) + sparkle(22, 30, 6) : sparkle(GOODS_W - 34, 22, 7)),
  };
}

/** A heap of bean coins, `rank` from 1 up; the VIP goods' heap glitters in the VIP badges' purple. */
function beansFrame(name: string, rank: number, vip = false): Frame {
  const [count, r] = (
    [
      [2, 28],
      [4, 25],
      [6, 21],
      [9, 19],
    ] as const
  )[Math.min(rank, 4) - 1]!;
  return {
    name,
    w: GOODS_W,
    h: GOODS_H,
    draw: (id) =>
      glow(id, vip ? "#c58bff" : "#ffd66b") +
      heapPlaces(count, r * 2, GOODS_W, GOODS_H)
        .map(([x, y], i) => beanCoin(id, `c${i}`, x, y, r))
        .join("") +
      sparkle(GOODS_W - 26, 20, 7) +
      (vip ? sparkle(24, 26, 9) + sparkle(GOODS_W - 14, 52, 5) : ""),
  };
}

/** The room cards' ground, which `roomCard` fills with. */
function roomCardGround(id: IdMaker): string {
  return `<defs>${linear(id("card"), [
    [0, "#ff8a5c"],
    [1, "#c2321f"],
  ])}</defs>`;
}

/** One room card with its centre at (x, y), `s` its scale (74 high at 1). */
function roomCard(id: IdMaker, x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${n(x - 26 * s)} ${n(y - 37 * s)})">` +
    rect(0, 0, 52 * s, 74 * s, 8 * s, `url(#${id("card")})`, `stroke="#fff3c4" stroke-width="${n(3 * s)}"`) +
    rect(7 * s, 8 * s, 38 * s, 42 * s, 5 * s, "#ffffff", 'fill-opacity="0.92"') +
    text(26 * s, 29 * s, "房", { size: 26 * s, fill: "#b3261e", family: SANS_CJK }) +
    text(26 * s, 62 * s, "房卡", { size: 14 * s, fill: "#fff3c4", family: SANS_CJK }) +
    "</g>"
  );
}

/** A fan of room cards, `rank` from 1 (one card) up. */
function roomCardsFrame(name: string, rank: number): Frame {
  const cards = Math.min(rank, 3);
  const card = (i: number, id: IdMaker) => {
    const angle = (i - (cards - 1) / 2) * 14;
    return `<g transform="rotate(${n(angle)} ${GOODS_W / 2} ${GOODS_H + 10})">${roomCard(id, GOODS_W / 2, 51, 1)}</g>`;
  };
  return {
    name,
    w: GOODS_W,
    h: GOODS_H,
    draw: (id) =>
      roomCardGround(id) + glow(id, "#ff9a6b") + Array.from({ length: cards }, (_, i) => card(i, id)).join(""),
  };
}

const goodsName = (kind: string, picture: string) => `common.product_${kind}_${picture}`;
/** The picture name the lobby gives every VIP good (the server's list names none). */
const VIP_GOODS_PICTURE = "vip.png";

/** The mall's goods, named as its cells look them up, from the server's lists. */
export function shopGoodsFrames(): Frame[] {
  const diamonds = DEFAULT_PRODUCTS.filter((p) => p.type === TYPE_DIAMOND).sort((a, b) => a.num - b.num);
  return [
    ...diamonds.map((p, i) => diamondsFrame(goodsName("diamond", p.imgUrl), i + 1)),
    ...[...GOLD_PACKS].sort((a, b) => a.num - b.num).map((p, i) => beansFrame(goodsName("hld", p.imgurl), i + 1)),
    beansFrame(goodsName("hld", VIP_GOODS_PICTURE), 2, true),
    ...[...ROOM_CARD_PACKS]
      .sort((a, b) => a.num - b.num)
      .map((p, i) => roomCardsFrame(goodsName("fangka", p.imgurl), i + 1)),
  ];
}

/** The voucher exchange's built-in goods picture: a phone-credit card. */
function voucherGoods(): Frame {
  const w = 170;
  const h = 150;
  return {
    name: "lobby.ExcTicketPanel.img_cell_1RMB.png",
    w,
    h,
    draw: (id) =>
      `<defs>${linear(id("c"), [
        [0, "#ffb36b"],
        [1, "#e8571f"],
      ])}${linear(id("p"), [
        [0, "#4a5f85"],
        [1, "#1f2b43"],
      ])}</defs>` +
      rect(10, 26, 150, 96, 14, `url(#${id("c")})`, 'stroke="#fff3c4" stroke-width="4"') +
      `<path d="M78 30 V118" stroke="#fff3c4" stroke-width="2" stroke-dasharray="6 5"/>` +
      rect(24, 40, 40, 66, 8, `url(#${id("p")})`, 'stroke="#ffffff" stroke-width="3"') +
      rect(30, 48, 28, 42, 3, "#8fd3ff") +
      `<circle cx="44" cy="98" r="3" fill="#ffffff"/>` +
      text(119, 58, "¥", { size: 34, fill: "#ffffff", family: SANS, stroke: "#8c2a10", strokeWidth: 4 }) +
      text(119, 98, "话费", { size: 22, fill: "#ffffff", family: SANS_CJK, stroke: "#8c2a10", strokeWidth: 3 }),
  };
}

/** The allowance's beans. */
function allowanceBeans(): Frame {
  const w = 160;
  const h = 140;
  return {
    name: "lobby_dibao_img_douzi.png",
    w,
    h,
    draw: (id) =>
      glow(id, "#ffd66b", w, h) +
      heapPlaces(6, 50, w, h)
        .map(([x, y], i) => beanCoin(id, `c${i}`, x, y, 25))
        .join("") +
      sparkle(w - 24, 24, 9) +
      sparkle(26, 40, 6),
  };
}

export const EXCHANGE_ATLAS = "res/lobby/ExchangePanel/ExchangePanel.plist";
export const ALLOWANCE_ATLAS = "res/lobby/DibaoPanel/DibaoPanel.plist";

export function shopWindowAtlases(): AtlasSpec[] {
  return [
    { path: EXCHANGE_ATLAS, frames: [voucherGoods()] },
    { path: ALLOWANCE_ATLAS, frames: [allowanceBeans()] },
  ];
}

const REWARD_SIZE = 96;

/** A voucher: an orange ticket with its notched edges and a star, "券" on its stub. */
function voucherTicket(id: IdMaker): string {
  const s = REWARD_SIZE;
  return (
    `<defs>${linear(id("t"), [
      [0, "#ffb36b"],
      [1, "#e8571f"],
    ])}</defs>` +
    `<g transform="rotate(-12 ${s / 2} ${s / 2})">` +
    `<path d="M10 26 H86 V42 A6 6 0 0 0 86 54 V70 H10 V54 A6 6 0 0 0 10 42 Z" fill="url(#${id("t")})" stroke="#fff3c4" stroke-width="3"/>` +
    `<path d="M64 29 V67" stroke="#fff3c4" stroke-width="2" stroke-dasharray="4 3"/>` +
    `<path d="M36 34 L40 44 L51 44 L42 51 L46 62 L36 55 L26 62 L30 51 L21 44 L32 44 Z" fill="#fff6c8" stroke="#8c2a10" stroke-width="1.5"/>` +
    text(75, 48, "券", { size: 18, fill: "#ffffff", family: SANS_CJK, stroke: "#8c2a10", strokeWidth: 3 }) +
    "</g>"
  );
}

/** Experience: a green star with a rising arrow. */
function experienceStar(): string {
  const c = REWARD_SIZE / 2;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 40 : 18;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${n(c + r * Math.cos(a))},${n(c + 4 + r * Math.sin(a))}`;
  }).join(" ");
  return (
    `<polygon points="${points}" fill="#6cc46f" stroke="#1d5e2a" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M${c} 36 L${c + 10} 50 H${c + 4} V64 H${c - 4} V50 H${c - 10} Z" fill="#ffffff"/>`
  );
}

/**
 * The reward popup's pictures of the reward kinds 1 to 5 (beans, diamonds, vouchers, room cards,
 * experience), which the mail and the season's rewards show too: drawn as the shop draws its goods,
 * so that diamonds are the mall's gem wherever they are given.
 */
export function rewardKindFrames(): Frame[] {
  const s = REWARD_SIZE;
  const drawings: ((id: IdMaker) => string)[] = [
    (id) =>
      glow(id, "#ffd66b", s, s) +
      heapPlaces(3, 40, s, s)
        .map(([x, y], i) => beanCoin(id, `c${i}`, x, y - 8, 20))
        .join("") +
      sparkle(s - 16, 18, 7),
    (id) => glow(id, "#6fd0ff", s, s) + gem(s / 2, s / 2 - 2, 74) + sparkle(s - 18, 18, 8) + sparkle(18, 30, 5),
    (id) => voucherTicket(id),
    (id) => roomCardGround(id) + glow(id, "#ff9a6b", s, s) + roomCard(id, s / 2, s / 2 - 4, 1.05),
    () => experienceStar(),
  ];
  return drawings.map((draw, i) => ({ name: `common.GetReward_img${i + 1}.png`, w: s, h: s, draw }));
}
