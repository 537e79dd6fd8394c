import type { IdMaker } from "../atlas.ts";
import { linear, n, rect } from "../svg.ts";
import type { Shape } from "./shapes.ts";
import type { Colour } from "./values.ts";

/** Back colours of the three tile colours: light, dark. */
export const BACKS: Record<Colour, [string, string]> = {
  lv: ["#2aa05a", "#146b38"],
  lan: ["#3b7fd6", "#1a4c94"],
  huang: ["#f2b530", "#c07c0c"],
};

/** Ivory of the faces: light, shaded, edge line. */
export interface Ivory {
  light: string;
  shade: string;
  line: string;
}

export const IVORY: Ivory = { light: "#fffdf6", shade: "#ece4cf", line: "#b9ad8f" };

function grads(id: IdMaker, colour: Colour, ivory: Ivory): string {
  const [light, dark] = BACKS[colour];
  return (
    `<defs>${linear(id("back"), [
      [0, light],
      [1, dark],
    ])}` +
    `${linear(
      id("side"),
      [
        [0, dark],
        [1, light],
      ],
      false,
    )}` +
    `${linear(id("ivory"), [
      [0, ivory.light],
      [1, ivory.shade],
    ])}</defs>`
  );
}

/**
 * One tile body: `cover` draws the back side up (lying tiles) or the back of a standing tile. The
 * face picture is drawn over it by the views; the ivory area is where it goes.
 */
export function bodySvg(s: Shape, colour: Colour, cover: boolean, id: IdMaker, ivory: Ivory = IVORY): string {
  const { w, h, band } = s;
  const r = Math.min(w, h) * 0.12;
  const back = `url(#${id("back")})`;
  const ivoryFill = `url(#${id("ivory")})`;
  const outline = `stroke="${ivory.line}" stroke-width="1"`;
  const parts = [grads(id, colour, ivory)];
  // a soft shadow under every tile keeps neighbours apart
  parts.push(rect(1, 2, w - 2, h - 2, r, "#000", 'fill-opacity="0.22"'));
  switch (s.view) {
    case "front": {
      // standing, face to us: the coloured back shows along the top
      parts.push(rect(0.5, 0.5, w - 1, h - 2, r, back));
      parts.push(rect(0.5, band, w - 1, h - band - 2, r, cover ? back : ivoryFill, outline));
      if (!cover) parts.push(rect(3, band + 3, w - 6, 3, 1.5, "#fff", 'fill-opacity="0.7"'));
      break;
    }
    case "back": {
      // standing, back to us: an ivory rim of the face side along the top
      parts.push(rect(0.5, 0.5, w - 1, h - 2, r, ivoryFill, outline));
      parts.push(rect(0.5, band * 0.6, w - 1, h - band * 0.6 - 2, r, back));
      parts.push(rect(w * 0.2, band, w * 0.6, 3, 1.5, "#fff", 'fill-opacity="0.25"'));
      break;
    }
    case "side-east":
    case "side-west": {
      // standing side on: the face half towards the table's centre, the back half outside
      const faceLeft = s.view === "side-east";
      const split = w * 0.42;
      parts.push(rect(0.5, 0.5, w - 1, h - 2, r, back));
      parts.push(rect(faceLeft ? 0.5 : w - split - 0.5, 0.5, split, h - 2, r * 0.6, ivoryFill, outline));
      parts.push(rect(0.5, 0.5, w - 1, band * 0.7, r * 0.6, "#fff", 'fill-opacity="0.35"'));
      break;
    }
    case "lying": {
      // lying, seen from above and in front: the top, then the edge (ivory over colour, or the reverse)
      const top = h - band;
      parts.push(rect(0.5, 0.5, w - 1, h - 2, r, cover ? ivoryFill : back, cover ? outline : ""));
      parts.push(rect(0.5, 0.5, w - 1, top + band * 0.45, r, cover ? back : ivoryFill, cover ? "" : outline));
      parts.push(rect(0.5, 0.5, w - 1, top, r, cover ? back : ivoryFill, cover ? "" : outline));
      if (cover)
        parts.push(rect(w * 0.18, top * 0.12, w * 0.64, Math.max(2, top * 0.08), 2, "#fff", 'fill-opacity="0.3"'));
      break;
    }
  }
  return parts.join("");
}

/** The provider arrow: points up; the views turn it towards the providing seat. */
export function arrowSvg(self: boolean): string {
  const fill = self ? "#f0b400" : "#ff5a1f";
  return `<path d="M16 2 L 30 18 L 21 18 L 21 30 L 11 30 L 11 18 L 2 18 Z" fill="${fill}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`;
}

/** A corner badge with one character, for the wild and the ready marks. */
export function badgeSvg(char: string, fill: string, size: number, family: string): string {
  const c = size / 2;
  return (
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(c - 1)}" fill="${fill}" stroke="#fff" stroke-width="2"/>` +
    `<text x="${n(c)}" y="${n(c + size * 0.2)}" font-family="${family}" font-size="${n(size * 0.58)}" font-weight="bold" fill="#fff" text-anchor="middle">${char}</text>`
  );
}
