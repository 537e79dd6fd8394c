import { RankLvIconConfig } from "../../src/common/tables/rank-icons.ts";
import type { Frame } from "./atlas.ts";
import { DAN_COLOURS } from "./common-art.ts";
import { SANS, SANS_CJK } from "./fonts.ts";
import { ROOM_TIERS } from "./game-list-art.ts";
import { linear, n, radial, rect, text } from "./svg.ts";

/** The two stops of a gradient from top to bottom. */
const fade = (id: string, top: string, bottom: string) =>
  linear(id, [
    [0, top],
    [1, bottom],
  ]);

/** A tier row's title: the tier's name on a plate of its colours. */
function roomTitle(type: number, name: string, colours: readonly [string, string]): Frame {
  return {
    name: `lobby.rankGame_room_type${type}.png`,
    w: 160,
    h: 48,
    draw: (id) =>
      `<defs>${fade(id("g"), colours[0], colours[1])}</defs>` +
      rect(2, 2, 156, 44, 14, `url(#${id("g")})`, 'stroke="#fff3c4" stroke-width="3"') +
      rect(10, 6, 140, 12, 6, "#ffffff", 'fill-opacity="0.22"') +
      text(80, 24, name, { size: 28, fill: "#ffffff", family: SANS_CJK, stroke: "#2a1606", strokeWidth: 5 }),
  };
}

/** The flag on the tier the player's beans suit best. */
function roomChosen(): Frame {
  return {
    name: "lobby.rankGame_room_chose.png",
    w: 76,
    h: 40,
    draw: (id) =>
      `<defs>${fade(id("g"), "#ffe08a", "#e5731a")}</defs>` +
      `<path d="M14 2 H70 Q74 2 74 6 V34 Q74 38 70 38 H14 L2 20 Z" fill="url(#${id("g")})" stroke="#fff4cf" stroke-width="2.5" stroke-linejoin="round"/>` +
      `<circle cx="14" cy="20" r="3.5" fill="#8a3c05"/>` +
      text(44, 20, "推荐", { size: 22, fill: "#ffffff", family: SANS_CJK, stroke: "#8a3c05", strokeWidth: 4 }),
  };
}

/**
 * The season box's picture of a dan: a crest of its colour with wings, its name on a ribbon. The
 * dans are numbered from 1 in the order of their badges, as the ranked window names these pictures.
 */
function danTitle(level: number, dan: string, colour: string): Frame {
  // Three feathers a side, fanning out and down from the crest.
  const wing = (side: 1 | -1) =>
    [0, 1, 2]
      .map((k) => {
        const cx = 70 + side * (42 + k * 2);
        const cy = 24 + k * 12;
        const angle = side * (-24 + k * 18);
        return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${26 - k * 4}" ry="7" transform="rotate(${angle} ${n(cx)} ${n(cy)})" fill="${colour}" fill-opacity="${n(0.9 - k * 0.15)}" stroke="#fff3c4" stroke-width="2"/>`;
      })
      .reverse()
      .join("");
  return {
    name: `lobby.rankGame_lb_lv${level}.png`,
    w: 140,
    h: 110,
    draw: (id) =>
      `<defs>${radial(id("c"), [
        [0, "#ffffff"],
        [0.45, colour],
        [1, colour],
      ])}${fade(id("r"), "#3b5378", "#1a2842")}</defs>` +
      wing(1) +
      wing(-1) +
      `<polygon points="70,4 98,20 98,52 70,68 42,52 42,20" fill="url(#${id("c")})" stroke="#5a3a10" stroke-width="3" stroke-linejoin="round"/>` +
      `<polygon points="70,16 86,26 86,46 70,56 54,46 54,26" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="2"/>` +
      `<polygon points="70,24 74,33 84,34 76,40 79,49 70,44 61,49 64,40 56,34 66,33" fill="#fff6c8"/>` +
      `<path d="M6 72 H134 L126 86 L134 100 H6 L14 86 Z" fill="url(#${id("r")})" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>` +
      text(70, 86, dan, { size: 24, fill: "#ffffff", family: SANS_CJK, stroke: "#0e1830", strokeWidth: 4 }),
  };
}

/**
 * The board's ground. It stands at the screen's left edge as drawn and is mirrored on the right, so
 * its inner edge (the right, beside the rows) carries a band and a rim, and nothing reads one way.
 */
function boardGround(): Frame {
  const band = 486;
  const studs = Array.from({ length: 9 }, (_, i) => {
    const y = 150 + i * 64;
    const x = (band + 556) / 2;
    return `<polygon points="${x},${y - 12} ${x + 9},${y} ${x},${y + 12} ${x - 9},${y}" fill="#ffd66b" fill-opacity="0.5"/>`;
  }).join("");
  return {
    name: "lobby.RankList_bg.png",
    w: 560,
    h: 720,
    draw: (id) =>
      `<defs>${fade(id("g"), "#1f3560", "#0d1628")}${linear(
        id("b"),
        [
          [0, "#16294a"],
          [1, "#243f6e"],
        ],
        false,
      )}<radialGradient id="${id("l")}"><stop offset="0" stop-color="#4a78c4" stop-opacity="0.45"/><stop offset="1" stop-color="#4a78c4" stop-opacity="0"/></radialGradient></defs>` +
      rect(0, 0, 560, 720, 0, `url(#${id("g")})`) +
      `<ellipse cx="243" cy="110" rx="260" ry="150" fill="url(#${id("l")})"/>` +
      rect(band, 0, 560 - band, 720, 0, `url(#${id("b")})`) +
      `<path d="M${band} 0 V720" stroke="#ffd66b" stroke-opacity="0.55" stroke-width="2"/>` +
      `<path d="M${band + 6} 0 V720" stroke="#ffd66b" stroke-opacity="0.2" stroke-width="1"/>` +
      studs +
      rect(554, 0, 6, 720, 0, "#ffd66b", 'fill-opacity="0.8"'),
  };
}

/** The board's title band: the same from both sides, with room for the title in the middle. */
function boardTitleBand(): Frame {
  const flourish = (side: 1 | -1) => {
    const x = (v: number) => n(280 + side * v);
    return (
      `<path d="M${x(90)} 40 H${x(150)}" stroke="#ffd66b" stroke-width="2" stroke-linecap="round"/>` +
      `<polygon points="${x(80)},40 ${x(86)},34 ${x(92)},40 ${x(86)},46" fill="#ffd66b"/>` +
      `<circle cx="${x(158)}" cy="40" r="3" fill="#ffd66b"/>`
    );
  };
  return {
    name: "lobby.RankList_maskBg.png",
    w: 560,
    h: 80,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#3d62a0"],
        [0.45, "#2a4676"],
        [1, "#162644"],
      ])}</defs>` +
      rect(0, 0, 560, 80, 0, `url(#${id("g")})`) +
      rect(0, 74, 560, 6, 0, "#ffd66b", 'fill-opacity="0.85"') +
      rect(0, 70, 560, 2, 0, "#ffd66b", 'fill-opacity="0.35"') +
      flourish(1) +
      flourish(-1),
  };
}

/** The round ground under the place of a row past the first three. */
function placeRing(): Frame {
  return {
    name: "lobby.RankList_quan.png",
    w: 64,
    h: 64,
    draw: (id) =>
      `<defs>${fade(id("g"), "#2f4a78", "#162540")}</defs>` +
      `<circle cx="32" cy="32" r="28" fill="url(#${id("g")})" stroke="#8ea3c7" stroke-width="4"/>` +
      `<circle cx="32" cy="32" r="21" fill="none" stroke="#8ea3c7" stroke-opacity="0.45" stroke-width="2"/>`,
  };
}

/** A medal of the place rewards: 1-3 their metal and number, 0 the plain one the place is written on. */
function placeMedal(place: number, metal: [string, string], ink: string): Frame {
  const ribbon = (side: 1 | -1, fill: string) => {
    const x = (v: number) => n(40 + side * v);
    return `<path d="M${x(8)} 50 L${x(26)} 78 L${x(16)} 74 L${x(10)} 80 L${x(-6)} 56 Z" fill="${fill}" stroke="#0e1830" stroke-width="1.5" stroke-linejoin="round"/>`;
  };
  return {
    name: `lobby.RankGameReward_icon_no${place}.png`,
    w: 80,
    h: 80,
    draw: (id) =>
      `<defs>${radial(id("m"), [
        [0, "#ffffff"],
        [0.4, metal[0]],
        [1, metal[1]],
      ])}</defs>` +
      ribbon(-1, "#d9363e") +
      ribbon(1, "#3f7be0") +
      `<circle cx="40" cy="40" r="27" fill="url(#${id("m")})" stroke="${ink}" stroke-width="3"/>` +
      `<circle cx="40" cy="40" r="21" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>` +
      (place > 0
        ? text(40, 40, String(place), { size: 28, fill: ink, family: SANS, stroke: "#ffffff", strokeWidth: 3 })
        : ""),
  };
}

/** The corner tag of a reward tile: first reach or monthly. */
function rewardFlag(kind: string, word: string, fill: string): Frame {
  return {
    name: `lobby.RankGameReward_icon_${kind}.png`,
    w: 36,
    h: 36,
    draw: () =>
      rect(1.5, 1.5, 33, 33, 9, fill, 'stroke="#ffffff" stroke-width="2.5"') +
      text(18, 18, word, { size: 20, fill: "#ffffff", family: SANS_CJK }),
  };
}

/** The ranked season's frames of the lobby's atlas: the ranked window, the rewards and the board. */
export function seasonLobbyFrames(): Frame[] {
  return [
    ...ROOM_TIERS.map(([name, colours], i) => roomTitle(i + 1, name, colours)),
    roomChosen(),
    ...Object.keys(RankLvIconConfig).map((dan, i) => danTitle(i + 1, dan, DAN_COLOURS[i]!)),
    boardGround(),
    boardTitleBand(),
    placeRing(),
    placeMedal(0, ["#9fb3d1", "#4a6490"], "#1a2842"),
    placeMedal(1, ["#ffe066", "#d99a00"], "#7a4a00"),
    placeMedal(2, ["#eef2f7", "#9aa5b1"], "#3a4a60"),
    placeMedal(3, ["#f4b27a", "#b0612a"], "#5a2608"),
    rewardFlag("first", "首", "#e24a4a"),
    rewardFlag("mouth", "月", "#3f7be0"),
  ];
}
