import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import { linear, n, rect, text } from "./svg.ts";

/** A record row's badge of the game's table: four or six players. */
function tableBadge(index: number, word: string, colours: [string, string]): Frame {
  return {
    name: `lobby.userInfoPanel_images${index}.png`,
    w: 48,
    h: 48,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}</defs>` +
      `<circle cx="24" cy="24" r="22" fill="url(#${id("g")})" stroke="#ffffff" stroke-width="2.5"/>` +
      text(24, 24, word, { size: 17, fill: "#ffffff", family: SANS_CJK, stroke: "#14213a", strokeWidth: 3 }),
  };
}

/** A record row's end: won, lost or even, by the end type the server records (1, 2, 3). */
function endPlate(endType: number, word: string, colours: [string, string], ink: string): Frame {
  return {
    name: `lobby.userInfoPanel_images_${endType}.png`,
    w: 90,
    h: 48,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, colours[0]],
        [1, colours[1]],
      ])}</defs>` +
      rect(2, 4, 86, 40, 12, `url(#${id("g")})`, 'stroke="#ffffff" stroke-opacity="0.8" stroke-width="2"') +
      text(45, 24, word, { size: 24, fill: "#ffffff", family: SANS_CJK, stroke: ink, strokeWidth: 4 }),
  };
}

/** A star of the season rank: gold when reached, a dim outline while not. */
function rankStar(state: "on" | "off"): Frame {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? 16 : 7;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${n(18 + r * Math.cos(a))},${n(19 + r * Math.sin(a))}`;
  }).join(" ");
  const reached = state === "on";
  return {
    name: `lobby.userInfoPanel_star_${state}.png`,
    w: 36,
    h: 36,
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, "#fff2a8"],
        [1, "#f0a81c"],
      ])}</defs>` +
      `<polygon points="${points}" fill="${reached ? `url(#${id("g")})` : "#1a2842"}" fill-opacity="${reached ? 1 : 0.6}" stroke="${reached ? "#8a5a00" : "#8ea3c7"}" stroke-width="2" stroke-linejoin="round"/>`,
  };
}

/** The profile's frames of the lobby's atlas: the badges and ends of its record rows, the rank's stars. */
export function profileLobbyFrames(): Frame[] {
  return [
    tableBadge(0, "4人", ["#ff9a4a", "#c2321f"]),
    tableBadge(1, "6人", ["#d883ff", "#6a2bb8"]),
    endPlate(1, "胜利", ["#ffd66b", "#e5731a"], "#8a3c05"),
    endPlate(2, "失败", ["#8ea3c7", "#4a5f85"], "#1a2842"),
    endPlate(3, "平局", ["#6fd3b0", "#23856a"], "#0f4a3a"),
    rankStar("on"),
    rankStar("off"),
  ];
}
