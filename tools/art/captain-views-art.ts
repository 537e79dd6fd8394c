/*
 * Draws four 16 by 14 triangles, pointing up or down in a dim or a lit colour, and returns them as
 * picture outputs.
 */
import { type Output, pictureOutput } from "./output.ts";
import { svgDoc } from "./svg.ts";

/** The captain views' small pictures: the sort arrows of a header, each dim and lit. */
const DIR = "res/lobby/TeaHouse/TH_PropotionPanel/";
const W = 16;
const H = 14;

/**
 * Corners stay one pixel inside the picture; pointing up they are 8,1, 15,13 and 1,13.
 */
function arrow(up: boolean, fill: string): () => string {
  const points = up ? `${W / 2},1 ${W - 1},${H - 1} 1,${H - 1}` : `1,1 ${W - 1},1 ${W / 2},${H - 1}`;
  return () => svgDoc(W, H, `<polygon points="${points}" fill="${fill}"/>`);
}

export function captainViewsPictures(): Output[] {
  return [
    pictureOutput(`${DIR}th_sort_up_off.png`, arrow(true, "#55657f")),
    pictureOutput(`${DIR}th_sort_up_on.png`, arrow(true, "#ffb23e")),
    pictureOutput(`${DIR}th_sort_down_off.png`, arrow(false, "#55657f")),
    pictureOutput(`${DIR}th_sort_down_on.png`, arrow(false, "#ffb23e")),
  ];
}
