/*
 * Draws two sheets of small pictures as SVG: the magic emoji and the sex icons of the player card.
 * The emoji table maps a name to a drawing function, and emojiFrames turns its entries into
 * equally sized frames, while the sex icons share one helper that supplies their ground and line
 * style. sceneAtlases pairs both sets with plist paths taken from the res table.
 */
import { res } from "../../src/common/tables/res.ts";
import type { Frame, IdMaker } from "./atlas.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, radial } from "./svg.ts";

/**
 * The emoji drawings use absolute coordinates on this square, so changing the size alone would
 * crop them or leave a margin, not scale them.
 */
const SIZE = 96;

type Drawing = (id: IdMaker) => string;

/** The five magic emoji that fly between seats, as their flight pictures (also the card's buttons). */
const EMOJI: Record<string, Drawing> = {
  // Stem and leaf come first so that the petals cover the stem's top. One petal is turned about
  // (48, 42) in steps of 360 / 5 = 72 degrees, and the yellow disc goes last to hide where the
  // petals overlap.
  flower: (id) =>
    `<defs>${radial(id("p"), [
      [0, "#ffd1e3"],
      [1, "#e8407a"],
    ])}</defs>` +
    `<path d="M48 58 C 46 72, 40 84, 36 92" stroke="#2f8a4e" stroke-width="5" fill="none" stroke-linecap="round"/>` +
    `<path d="M44 76 C 30 70, 24 74, 20 82 C 32 84, 38 82, 44 76 Z" fill="#3fa35e"/>` +
    [0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="48" cy="26" rx="15" ry="19" fill="url(#${id("p")})" stroke="#b3245a" stroke-width="2" transform="rotate(${a} 48 42)"/>`,
      )
      .join("") +
    `<circle cx="48" cy="42" r="9" fill="#ffd23f" stroke="#c98a00" stroke-width="2"/>`,
  aixin: (id) =>
    `<defs>${linear(id("h"), [
      [0, "#ff8aa8"],
      [1, "#d7143c"],
    ])}</defs>` +
    `<path d="M48 86 C 20 66, 8 50, 10 32 C 12 16, 32 8, 48 26 C 64 8, 84 16, 86 32 C 88 50, 76 66, 48 86 Z" fill="url(#${id("h")})" stroke="#8c0f2a" stroke-width="3"/>` +
    `<ellipse cx="30" cy="32" rx="8" ry="5" fill="#fff" opacity="0.6" transform="rotate(-30 30 32)"/>`,
  egg: (id) =>
    `<defs>${radial(id("e"), [
      [0, "#ffffff"],
      [1, "#e8d6b0"],
    ])}</defs>` +
    `<ellipse cx="48" cy="52" rx="28" ry="36" fill="url(#${id("e")})" stroke="#a88c5a" stroke-width="3"/>` +
    `<ellipse cx="38" cy="36" rx="7" ry="10" fill="#fff" opacity="0.8"/>`,
  tuoxie: () =>
    `<path d="M18 64 C 14 40, 26 18, 46 14 C 62 12, 70 26, 66 44 L 62 70 C 58 84, 26 88, 18 64 Z" fill="#3b7fd6" stroke="#173f75" stroke-width="3"/>` +
    `<path d="M22 50 C 34 40, 56 40, 68 50" stroke="#ffd23f" stroke-width="7" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="40" cy="30" rx="8" ry="5" fill="#fff" opacity="0.4"/>`,
  // The neck is turned about its own centre, (54 + 16 / 2, 18 + 14 / 2) = (62, 25), so it tilts
  // without moving; the fuse starts beside it and ends at the spark.
  zhadan: (id) =>
    `<defs>${radial(id("b"), [
      [0, "#7a8494"],
      [1, "#1c2230"],
    ])}</defs>` +
    `<circle cx="44" cy="56" r="30" fill="url(#${id("b")})" stroke="#0b0f17" stroke-width="3"/>` +
    `<rect x="54" y="18" width="16" height="14" rx="3" fill="#555d6b" transform="rotate(35 62 25)"/>` +
    `<path d="M66 20 C 72 12, 80 14, 84 8" stroke="#a0702a" stroke-width="4" fill="none"/>` +
    `<circle cx="85" cy="8" r="6" fill="#ffb020"/><circle cx="85" cy="8" r="3" fill="#fff3b0"/>` +
    `<ellipse cx="34" cy="44" rx="8" ry="5" fill="#fff" opacity="0.35" transform="rotate(-30 34 44)"/>`,
};

/**
 * The table's key becomes part of the frame name, as in me.img_egg.png, so renaming a key renames
 * the picture that others look up.
 */
function emojiFrames(): Frame[] {
  return Object.entries(EMOJI).map(([name, draw]) => ({ name: `me.img_${name}.png`, w: SIZE, h: SIZE, draw }));
}

/** The sex icons of the player card: a blue mars and a rose venus sign on a round ground. */
function sexFrames(): Frame[] {
  // The path brings geometry alone; the group round it sets the white stroke and turns the fill
  // off, so the sign's circle stays an open ring.
  const sign = (name: string, ground: string, path: string): Frame => ({
    name,
    w: 40,
    h: 40,
    // Radius 19 plus half of the 2 px stroke reaches exactly the edge of the 40 px frame.
    draw: () =>
      `<circle cx="20" cy="20" r="19" fill="${ground}" stroke="#fff" stroke-width="2"/>` +
      `<g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">${path}</g>`,
  });
  // The strokes begin on the ring: the arrow's shaft at (22, 18), the point 45 degrees up from
  // (17, 23) at radius 7, and the cross's stem at 16 + 7 = 23.
  return [
    sign(
      "Gold_ZiPai.PlayerInfoLayer.sex_m.png",
      "#3b7fd6",
      `<circle cx="17" cy="23" r="7"/><path d="M22 18 L 29 11 M 23 11 L 29 11 L 29 17"/>`,
    ),
    sign(
      "Gold_ZiPai.PlayerInfoLayer.sex_w.png",
      "#e8407a",
      `<circle cx="20" cy="16" r="7"/><path d="M20 23 L 20 33 M 15 28 L 25 28"/>`,
    ),
  ];
}

export function sceneAtlases(): AtlasSpec[] {
  return [
    { path: res.magicEmotion_plist!, frames: emojiFrames() },
    { path: res.GoldPlayerInfoLayer_plist!, frames: sexFrames() },
  ];
}
