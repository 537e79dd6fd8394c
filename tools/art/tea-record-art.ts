import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import { type AtlasSpec, type Output, pictureOutput } from "./output.ts";
import { linear, rect, svgDoc, text } from "./svg.ts";

/** Atlas of the tea house's record windows: the hearts of the record rows and the big-winner tag. */
export const TEA_RECORD_ATLAS = "res/lobby/TeaHouse/TH_RecordPanel/TH_Record.plist";

const HEART =
  "M24 42 C10 32 3 24 3 15 C3 8 8 3 14.5 3 C18.5 3 22 5.5 24 9 C26 5.5 29.5 3 33.5 3 C40 3 45 8 45 15 C45 24 38 32 24 42 Z";

/** A heart: filled red when the player likes the game, an outline when not. */
function heart(name: string, liked: boolean): Frame {
  return {
    name,
    w: 48,
    h: 46,
    draw: () =>
      liked
        ? `<path d="${HEART}" fill="#ff4f6d" stroke="#ffd0d8" stroke-width="2.5"/>`
        : `<path d="${HEART}" fill="#1b2e4d" stroke="#8fa6c8" stroke-width="3"/>`,
  };
}

/**
 * A day button of the records' and the member statistics' day rows, under its own label: a dark
 * plate while the day is not chosen (its label a pale blue) and a bright blue one while it is (its
 * label near white), both dark enough for the label to read.
 */
export function dayButton(name: string, w: number, h: number, chosen: boolean): Frame {
  const [top, bottom, edge] = chosen ? ["#3d6fd6", "#2a55b4", "#9fb8ff"] : ["#2a3f63", "#1b2a45", "#4a6490"];
  return {
    name,
    w,
    h,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, top],
        [1, bottom],
      ])}</defs>` + rect(1, 1, w - 2, h - 2, 10, `url(#${id("g")})`, `stroke="${edge}" stroke-width="2"`),
  };
}

/** The big winner's tag on a player slot. */
function winner(): Frame {
  return {
    name: "TH_Record_winner.png",
    w: 40,
    h: 40,
    draw: () =>
      `<circle cx="20" cy="20" r="18" fill="#e58a12" stroke="#fff3c4" stroke-width="2.5"/>` +
      text(20, 21, "赢", { size: 22, fill: "#ffffff", family: SANS_CJK, stroke: "#8a3c05", strokeWidth: 3 }),
  };
}

export function teaRecordAtlases(): AtlasSpec[] {
  return [
    {
      path: TEA_RECORD_ATLAS,
      frames: [
        heart("th_rec_img_love_sel.png", true),
        heart("th_rec_img_love_unsel.png", false),
        heart("TH_Record_zan.png", true),
        heart("TH_Record_zan_gray.png", false),
        winner(),
        dayButton("TH_Record_day_btn.png", 116, 50, false),
        dayButton("TH_Record_day_btn_sel.png", 116, 50, true),
      ],
    },
  ];
}

/** The member game-record dialog's statistics rows, in two alternating shades. */
export function teaRecordPictures(): Output[] {
  const row = (fill: string) => () => svgDoc(250, 56, rect(0, 0, 250, 56, 10, fill));
  return [
    pictureOutput("res/lobby/TeaHouse/TH_RecordPanel/MemberDetail/mddLeftBg1.png", row("#223a5e")),
    pictureOutput("res/lobby/TeaHouse/TH_RecordPanel/MemberDetail/mddLeftBg2.png", row("#182b48")),
  ];
}
