import { GRADES } from "../../server/rewards/grades.ts";
import type { Frame, IdMaker } from "./atlas.ts";
import { SANS } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { beanCoin } from "./shop-goods-art.ts";
import { linear, n, radial, rect, text } from "./svg.ts";

/*
 * The rewards' pictures: the task rows' icon and the stage window's two grounds, and the grade
 * pictures of the grade table and the grade-up popup, one for each grade of the server's table and
 * each sex.
 */

export const TASK_ATLAS = "res/lobby/TaskPanel/TaskArt.plist";
export const GRADE_ATLAS = "res/lobby/GradeExplainPanel/GradeExplainPanel.plist";

const STAGE_GROUND = 132;

/**
 * A stage window's ground, nine-sliced over the whole window (its layout keeps the outer 44 px as
 * drawn): a rim and corner ornaments of its colour on a dark field, so that the rows read on it.
 */
function stageGround(name: string, field: [string, string], trim: string): Frame {
  const s = STAGE_GROUND;
  const corner = (x: number, y: number, sx: number, sy: number) =>
    `<g transform="translate(${x} ${y}) scale(${sx} ${sy})" fill="none" stroke="${trim}" stroke-linecap="round">` +
    `<path d="M8 34 V8 H34" stroke-width="4"/><path d="M16 30 V16 H30" stroke-width="2" stroke-opacity="0.6"/>` +
    `<circle cx="8" cy="8" r="4" fill="${trim}" stroke="none"/></g>`;
  return {
    name,
    w: s,
    h: s,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, field[0]],
        [1, field[1]],
      ])}</defs>` +
      rect(0, 0, s, s, 18, `url(#${id("g")})`) +
      rect(3, 3, s - 6, s - 6, 15, "none", `stroke="${trim}" stroke-opacity="0.55" stroke-width="2"`) +
      corner(4, 4, 1, 1) +
      corner(s - 4, 4, -1, 1) +
      corner(4, s - 4, 1, -1) +
      corner(s - 4, s - 4, -1, -1),
  };
}

/** A task row's icon: a task sheet with its tick, and the beans it pays. */
function taskIcon(): Frame {
  return {
    name: "lobby.task_award.png",
    w: 80,
    h: 80,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#5d8fe8"],
        [1, "#2a4f9e"],
      ])}</defs>` +
      rect(2, 2, 76, 76, 18, `url(#${id("g")})`, 'stroke="#cfe0ff" stroke-width="3"') +
      rect(16, 12, 38, 48, 6, "#fdf6e3", 'stroke="#1f3a70" stroke-width="2.5"') +
      rect(27, 8, 16, 9, 3, "#f6b93b", 'stroke="#1f3a70" stroke-width="2"') +
      `<path d="M23 34 L31 42 L46 25" fill="none" stroke="#2e9e4f" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M23 51 H46" stroke="#9aa9c4" stroke-width="3" stroke-linecap="round"/>` +
      beanCoin(id, "c", 56, 56, 15),
  };
}

export function taskAtlases(): AtlasSpec[] {
  return [
    {
      path: TASK_ATLAS,
      frames: [
        taskIcon(),
        stageGround("lobby.task_bg_low.png", ["#25406b", "#14233d"], "#7fd3ff"),
        stageGround("lobby.task_bg_high.png", ["#4a2a66", "#221433"], "#ffd66b"),
      ],
    },
  ];
}

/** The grades' metals, three grades to each: bronze, silver, gold, then jade. */
const GRADE_METALS: readonly [string, string, string][] = [
  ["#f4b27a", "#b0612a", "#5a2608"],
  ["#eef2f7", "#9aa5b1", "#3a4a60"],
  ["#ffe066", "#d99a00", "#7a4a00"],
  ["#9ff0cf", "#2fa37a", "#0f4a3a"],
];

/** A scholar's cap with its two wings: the men's grades. */
const CAP =
  `<path d="M35 58 Q35 32 55 32 Q75 32 75 58 Z"/>` +
  `<rect x="30" y="56" width="50" height="10" rx="3"/>` +
  `<path d="M30 52 L15 46 L16 53 L30 58 Z M80 52 L95 46 L94 53 L80 58 Z"/>`;

/** A phoenix crown with its pearls: the women's grades. */
const CROWN =
  `<path d="M28 64 L32 36 L43 50 L55 28 L67 50 L78 36 L82 64 Z"/>` +
  `<rect x="27" y="62" width="56" height="9" rx="3"/>`;
const PEARLS = [
  [32, 34],
  [55, 25],
  [78, 34],
] as const;

/** A grade's picture: a medal of its metal with the men's cap or the women's crown and its number. */
function gradePicture(sex: number, number: number): Frame {
  const [light, deep, ink] = GRADE_METALS[Math.min(Math.floor((number - 1) / 3), GRADE_METALS.length - 1)]!;
  const pips = ((number - 1) % 3) + 1;
  const emblem = (id: IdMaker) =>
    `<g fill="${ink}" fill-opacity="0.88">${sex === 1 ? CAP : CROWN}</g>` +
    (sex === 1
      ? ""
      : PEARLS.map(
          ([x, y]) =>
            `<circle cx="${x}" cy="${y}" r="4.5" fill="url(#${id("p")})" stroke="${ink}" stroke-width="1.5"/>`,
        ).join(""));
  return {
    name: `lobby.rank_${sex}_${number}.png`,
    w: 110,
    h: 110,
    draw: (id) =>
      `<defs>${radial(id("m"), [
        [0, "#ffffff"],
        [0.45, light],
        [1, deep],
      ])}${radial(id("p"), [
        [0, "#ffffff"],
        [1, "#f2d9e6"],
      ])}${linear(id("r"), [
        [0, "#3b5378"],
        [1, "#1a2842"],
      ])}</defs>` +
      `<circle cx="55" cy="50" r="45" fill="url(#${id("m")})" stroke="${ink}" stroke-width="4"/>` +
      `<circle cx="55" cy="50" r="37" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="2"/>` +
      `<g transform="translate(0 -4)">${emblem(id)}</g>` +
      Array.from({ length: pips }, (_, k) => {
        const x = 55 + (k - (pips - 1) / 2) * 12;
        return `<circle cx="${n(x)}" cy="76" r="3.5" fill="#fff6c8" stroke="${ink}" stroke-width="1.2"/>`;
      }).join("") +
      `<path d="M14 84 H96 L90 95 L96 106 H14 L20 95 Z" fill="url(#${id("r")})" stroke="${deep}" stroke-width="2.5" stroke-linejoin="round"/>` +
      text(55, 95, `Lv${number}`, { size: 17, fill: "#ffffff", family: SANS, stroke: "#0e1830", strokeWidth: 3 }),
  };
}

export function gradeAtlases(): AtlasSpec[] {
  return [
    {
      path: GRADE_ATLAS,
      frames: [1, 2].flatMap((sex) => GRADES.map((g) => gradePicture(sex, g.lv + 1))),
    },
  ];
}
