import { AD_WHEEL, SIGN_WHEEL, type WheelPrize } from "../../server/wheel/wheel-prizes.ts";
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { n, text } from "./svg.ts";

/*
 * The fortune wheels' faces, drawn from the local server's prize tables so that a face shows what a
 * spin pays. A sector's middle is at its resting angle, clockwise from the top: the ad wheel turns
 * its face so that sector k comes under the fixed pointer at -(k - 1) x 60 degrees; the sign-in
 * wheel's pointer turns over a fixed face to the angles of its table. The faces and pointers are
 * one atlas, which comes with one request.
 */

export const WHEEL_ATLAS = "res/lobby/FortuneWheel/FortuneWheel.plist";
const SIZE = 460;
const R = 220;
/** The sign-in wheel's resting angles by roll id, the client's table. */
const SIGN_ANGLES = [-18, -90, -162, -234, -306, 18, 234, 162, -54, 90];
const COLOURS = ["#e8523f", "#f6b93b", "#3b8fe8", "#5cb85c", "#9b59b6", "#f39c12"];

const point = (deg: number, r: number) => {
  const a = (deg * Math.PI) / 180;
  return `${n(SIZE / 2 + r * Math.sin(a))} ${n(SIZE / 2 - r * Math.cos(a))}`;
};

const caption = (prize: WheelPrize) => `${prize.prop_num}${prize.prop_type === 1 ? "豆" : "钻"}`;

function sector(middle: number, width: number, fill: string, prize: WheelPrize): string {
  const from = middle - width / 2;
  const to = middle + width / 2;
  const wedge = `<path d="M${n(SIZE / 2)} ${n(SIZE / 2)} L${point(from, R)} A${R} ${R} 0 0 1 ${point(to, R)} Z" fill="${fill}" stroke="#fff3c4" stroke-width="3"/>`;
  const label = text(SIZE / 2, SIZE / 2 - R * 0.66, caption(prize), {
    size: width > 40 ? 34 : 26,
    fill: "#ffffff",
    family: SANS_CJK,
    stroke: "#6b2a00",
    strokeWidth: 4,
  });
  return `${wedge}<g transform="rotate(${n(middle)} ${n(SIZE / 2)} ${n(SIZE / 2)})">${label}</g>`;
}

function face(sectors: string): string {
  const rim = `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="${R + 8}" fill="#7a2a12" stroke="#ffd66b" stroke-width="6"/>`;
  const hub = `<circle cx="${SIZE / 2}" cy="${SIZE / 2}" r="34" fill="#ffd66b" stroke="#7a2a12" stroke-width="4"/>`;
  return rim + sectors + hub;
}

function adFace(): string {
  return face(AD_WHEEL.map((prize, i) => sector(i * 60, 60, COLOURS[i % COLOURS.length]!, prize)).join(""));
}

function signFace(): string {
  // Coloured by their place round the face, so that neighbours differ.
  const place = (angle: number) => Math.round((((angle % 360) + 360) % 360) - 18) / 36;
  return face(
    SIGN_WHEEL.map((prize, i) => sector(SIGN_ANGLES[i]!, 36, COLOURS[place(SIGN_ANGLES[i]!) % 5]!, prize)).join(""),
  );
}

const POINTER_W = 60;

/** A pointer standing up from its pivot at the picture's middle. */
function pointer(length: number): string {
  const w = POINTER_W;
  const body = `<path d="M${w / 2} 0 L${w - 8} ${length} L8 ${length} Z" fill="#ffd66b" stroke="#7a2a12" stroke-width="4"/>`;
  return `${body}<circle cx="${w / 2}" cy="${length}" r="14" fill="#e8523f" stroke="#7a2a12" stroke-width="4"/>`;
}

const frame = (name: string, w: number, h: number, draw: () => string): Frame => ({
  name: `lobby.${name}.png`,
  w,
  h,
  draw,
});

export function fortuneWheelAtlases(): AtlasSpec[] {
  return [
    {
      path: WHEEL_ATLAS,
      frames: [
        frame("wheel_ad", SIZE, SIZE, adFace),
        frame("wheel_sign", SIZE, SIZE, signFace),
        frame("wheel_pointer_ad", POINTER_W, 240, () => pointer(120)),
        frame("wheel_pointer_sign", POINTER_W, 300, () => pointer(150)),
      ],
    },
  ];
}
