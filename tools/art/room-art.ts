/*
 * Builds the SVG drawings for the pictures shown in a room: voice indicator, GPS pin, chat
 * emotions and card counter background. roomAtlases groups frames under the plist path of their
 * sheet, while roomPictures returns the counter background as a picture of its own. A frame
 * carries its name, its size and a draw function, so its full markup is not put together until
 * draw is called. Emotions are assembled from the eyes and mouths tables, and the counter's
 * geometry comes from one list of points and one column width.
 */
import { res } from "../../src/common/tables/res.ts";
import type { Frame } from "./atlas.ts";
import { SANS, SANS_CJK } from "./fonts.ts";
import { type AtlasSpec, type Output, pictureOutput } from "./output.ts";
import { n, radial, rect, svgDoc, text } from "./svg.ts";

/** The card counter's columns, left to right, by point (A 1 … K 13, the jokers 14 and 15). */
export const CARD_RECORD_POINTS: readonly [number, string][] = [
  [15, "大王"],
  [14, "小王"],
  [2, "2"],
  [1, "A"],
  [13, "K"],
  [12, "Q"],
  [11, "J"],
  [10, "10"],
  [9, "9"],
  [8, "8"],
  [7, "7"],
  [6, "6"],
  [5, "5"],
  [4, "4"],
  [3, "3"],
];
/**
 * The heads and dividers are placed by this step in pixels, so whatever puts counts under the
 * heads has to use the same step to line up.
 */
export const CARD_RECORD_COLUMN = 40;
/**
 * The width follows the list: 15 points at 40 give 600, so adding a point widens the picture
 * instead of squeezing the columns.
 */
export const CARD_RECORD_SIZE: [number, number] = [CARD_RECORD_POINTS.length * CARD_RECORD_COLUMN, 76];

/** The voice indicator: a microphone with one to five level bars. */
function voiceFrame(level: number): Frame {
  return {
    name: `yy_${level}.png`,
    w: 160,
    h: 160,
    draw: () =>
      rect(0, 0, 160, 160, 22, "#0b111d", 'fill-opacity="0.82"') +
      rect(46, 30, 34, 62, 17, "#f5f7fa") +
      `<path d="M38 72 C 38 104, 88 104, 88 72" fill="none" stroke="#f5f7fa" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M63 100 L 63 122 M 48 124 L 78 124" stroke="#f5f7fa" stroke-width="6" stroke-linecap="round"/>` +
      Array.from({ length: 5 }, (_, k) => {
        // Bars count from the bottom, so level 3 lights k 0, 1 and 2 and leaves the upper two
        // grey.
        const on = k < level;
        // SVG's y grows downwards: the first bar sits at 112 and the fifth at 112 - 4 * 18 = 40.
        // The fifth is 20 + 4 * 6 = 44 wide and ends at x 146, inside the frame.
        const y = 112 - k * 18;
        return rect(102, y, 20 + k * 6, 10, 5, on ? "#3ddc97" : "#3a4658");
      }).join(""),
  };
}

/** Sliding off the button: lifting now throws the recording away. */
function voiceCancelFrame(): Frame {
  return {
    name: "yy_cancel.png",
    w: 160,
    h: 160,
    draw: () =>
      rect(0, 0, 160, 160, 22, "#3a0d10", 'fill-opacity="0.86"') +
      `<path d="M54 62 C 54 40, 106 40, 106 66 C 106 90, 74 92, 60 92" fill="none" stroke="#ffd7d0" stroke-width="9" stroke-linecap="round"/>` +
      `<path d="M66 80 L 54 94 L 68 106" fill="none" stroke="#ffd7d0" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  };
}

/** An empty seat of the GPS panel: a map pin on a grey disc. */
function gpsIcon(): Frame {
  return {
    name: "gps_icon.png",
    w: 96,
    h: 96,
    // The gradient's definition and the fill that refers to it must use the same key, or the disc
    // loses its shading.
    draw: (id) =>
      `<defs>${radial(id("g"), [
        [0, "#8a94a6"],
        [1, "#4a5365"],
      ])}</defs>` +
      `<circle cx="48" cy="48" r="46" fill="url(#${id("g")})" stroke="#c9d1de" stroke-width="3"/>` +
      `<path d="M48 22 C 34 22, 28 32, 28 42 C 28 56, 48 74, 48 74 C 48 74, 68 56, 68 42 C 68 32, 62 22, 48 22 Z" fill="#e8edf5"/>` +
      `<circle cx="48" cy="42" r="8" fill="#4a5365"/>`,
  };
}

type Face = (cx: number) => string;
/**
 * Eyes by name, in the coordinates of the 72 px face and roughly symmetrical about x 36. EMOTIONS
 * picks them by key, and the Record type accepts any string, so a misspelt key passes the compiler
 * and throws when the face is drawn.
 */
const eyes: Record<string, Face> = {
  dots: () => `<circle cx="26" cy="30" r="4" fill="#3b2a14"/><circle cx="46" cy="30" r="4" fill="#3b2a14"/>`,
  arcs: () =>
    `<path d="M20 31 Q 26 24, 32 31 M40 31 Q 46 24, 52 31" fill="none" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  wink: () =>
    `<circle cx="26" cy="30" r="4" fill="#3b2a14"/><path d="M40 30 L 52 30" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  // The bridge runs from x 32 to 40 and overlaps both lenses by 1, which leaves no gap between
  // them.
  shades: () =>
    rect(15, 24, 18, 11, 4, "#1c1c1c") + rect(39, 24, 18, 11, 4, "#1c1c1c") + rect(32, 27, 8, 3, 1, "#1c1c1c"),
  hearts: () =>
    [26, 46]
      .map(
        (x) =>
          `<path d="M${x} 36 C ${x - 10} 28, ${x - 6} 20, ${x} 26 C ${x + 6} 20, ${x + 10} 28, ${x} 36 Z" fill="#e8344e"/>`,
      )
      .join(""),
  shut: () => `<path d="M20 31 L 32 31 M40 31 L 52 31" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  angry: () =>
    `<path d="M18 22 L 32 28 M54 22 L 40 28" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="26" cy="33" r="3.5" fill="#3b2a14"/><circle cx="46" cy="33" r="3.5" fill="#3b2a14"/>`,
  wide: () =>
    `<circle cx="26" cy="30" r="6" fill="#fff" stroke="#3b2a14" stroke-width="2"/><circle cx="46" cy="30" r="6" fill="#fff" stroke="#3b2a14" stroke-width="2"/>` +
    `<circle cx="26" cy="31" r="2.5" fill="#3b2a14"/><circle cx="46" cy="31" r="2.5" fill="#3b2a14"/>`,
};
/**
 * Mouths by name, under the same key rule as the eyes. A curve whose control point lies below its
 * ends smiles (56 against 46), one whose control point lies above them frowns (44 against 54).
 */
const mouths: Record<string, Face> = {
  smile: () =>
    `<path d="M24 46 Q 36 56, 48 46" fill="none" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  laugh: () => `<path d="M22 44 Q 36 62, 50 44 Z" fill="#7a2418"/>`,
  sad: () => `<path d="M24 54 Q 36 44, 48 54" fill="none" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  flat: () => `<path d="M26 50 L 46 50" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/>`,
  open: () => `<ellipse cx="36" cy="50" rx="6" ry="8" fill="#7a2418"/>`,
  tongue: () =>
    `<path d="M24 46 Q 36 54, 48 46" fill="none" stroke="#3b2a14" stroke-width="3.5" stroke-linecap="round"/><path d="M32 50 Q 36 60, 42 50 Z" fill="#ef6f7d"/>`,
};

/** The standard chat panel's emotions: round faces, each with its own eyes, mouth and extra. */
const EMOTIONS: [keyof typeof eyes, keyof typeof mouths, string][] = [
  ["dots", "smile", ""],
  ["arcs", "laugh", ""],
  ["dots", "sad", `<path d="M22 38 Q 20 46, 24 48" fill="#6fc3ff"/>`],
  ["angry", "flat", ""],
  ["wide", "open", ""],
  ["shades", "smile", ""],
  ["wink", "tongue", ""],
  ["hearts", "smile", ""],
  [
    "shut",
    "flat",
    `<text x="54" y="18" font-family="${SANS}" font-size="12" font-weight="bold" fill="#4a6ad8">z</text>`,
  ],
  ["dots", "flat", `<path d="M54 16 Q 60 26, 54 30 Q 48 26, 54 16 Z" fill="#6fc3ff"/>`],
  [
    "arcs",
    "smile",
    `<circle cx="16" cy="44" r="5" fill="#ff9aa8" opacity="0.7"/><circle cx="56" cy="44" r="5" fill="#ff9aa8" opacity="0.7"/>`,
  ],
  ["wide", "sad", ""],
];

export const CHAT_EMOTION_COUNT = EMOTIONS.length;

/**
 * The index counts from 0 but the picture name from 1, so index 0 becomes chat_emotion_1.png.
 * Reordering EMOTIONS therefore changes which face a number shows; new faces belong at the end.
 */
function emotionFrame(i: number): Frame {
  const [eye, mouth, extra] = EMOTIONS[i]!;
  return {
    name: `chat_emotion_${i + 1}.png`,
    w: 72,
    h: 72,
    // Later shapes paint over earlier ones, so the disc comes first and the extra (tear, blush,
    // sweat drop) last.
    draw: (id) =>
      `<defs>${radial(id("g"), [
        [0, "#fff3a8"],
        [1, "#f2b321"],
      ])}</defs>` +
      `<circle cx="36" cy="36" r="32" fill="url(#${id("g")})" stroke="#b9770e" stroke-width="2.5"/>` +
      eyes[eye]!(36) +
      mouths[mouth]!(36) +
      extra,
  };
}

function chatFrames(): Frame[] {
  return [
    ...EMOTIONS.map((_, i) => emotionFrame(i)),
    {
      name: "chat_emotion_bg.png",
      w: 88,
      h: 88,
      // The 3 px stroke is centred on the edge, so the inset of 2 keeps it within 0.5 to 87.5 of
      // the 88 px frame.
      draw: () => rect(2, 2, 84, 84, 18, "#ffd66b", 'fill-opacity="0.35" stroke="#ffd66b" stroke-width="3"'),
    },
    { name: "chat_line.png", w: 420, h: 4, draw: () => rect(0, 1, 420, 2, 1, "#ffffff", 'fill-opacity="0.22"') },
  ];
}

export function roomAtlases(): AtlasSpec[] {
  // Levels start at 1, giving yy_1 to yy_5 with the cancel picture after them; there is no frame
  // for level 0.
  return [
    { path: res.micLayerPlist!, frames: [1, 2, 3, 4, 5].map(voiceFrame).concat(voiceCancelFrame()) },
    { path: res.gps_plist!, frames: [gpsIcon()] },
    { path: "res/common/MajonRes/ChatLayer/chat.plist", frames: chatFrames() },
  ];
}

/** The card counter's background: the card points as column heads, the counts go below. */
function cardRecordBackground(): string {
  const [w, h] = CARD_RECORD_SIZE;
  const heads = CARD_RECORD_POINTS.map(([, caption], k) => {
    // The middle of the column: 20 for the first, 580 for the last.
    const x = k * CARD_RECORD_COLUMN + CARD_RECORD_COLUMN / 2;
    // Length alone would also catch "10", so the caption must not be a number either. The two
    // jokers pass both tests and get the smaller size and gold colour, which lets their two wide
    // characters fit in 40 px.
    const joker = caption.length > 1 && Number.isNaN(Number(caption));
    // The divider stands on the column's left edge; the first column has none because the
    // picture's rim is there.
    return (
      (k > 0
        ? `<path d="M${n(k * CARD_RECORD_COLUMN)} 8 L ${n(k * CARD_RECORD_COLUMN)} ${h - 8}" stroke="#ffffff" stroke-opacity="0.14" stroke-width="1"/>`
        : "") + text(x, 22, caption, { size: joker ? 13 : 18, fill: joker ? "#ffcf6b" : "#f5f7fa", family: SANS_CJK })
    );
  }).join("");
  // The ground has to come before the rule and the heads, or it would dim them. The rule at y 38
  // halves the 76 px height into a head row and a count row.
  return svgDoc(
    w,
    h,
    rect(0, 0, w, h, 12, "#0b111d", 'fill-opacity="0.84" stroke="#d9b56a" stroke-opacity="0.6" stroke-width="2"') +
      `<path d="M10 38 L ${w - 10} 38" stroke="#ffffff" stroke-opacity="0.2" stroke-width="1"/>` +
      heads,
  );
}

export function roomPictures(): Output[] {
  return [pictureOutput("res/common/CardRecordLayer/card_record_bg.png", cardRecordBackground)];
}
