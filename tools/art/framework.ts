import { SERIF_CJK } from "./fonts.ts";
import { type Output, pictureOutput } from "./output.ts";
import { svgDoc, text } from "./svg.ts";

/** The transparent picture laid under attached edit boxes, and the page's icon (a red dragon tile). */
export function frameworkOutputs(): Output[] {
  return [
    pictureOutput("res/common/bgs/alpha4x4.png", () => svgDoc(4, 4, "")),
    pictureOutput("res/favicon.png", () =>
      svgDoc(
        64,
        64,
        `<rect x="10" y="2" width="44" height="60" rx="7" fill="#1f8a4c"/>` +
          `<rect x="10" y="2" width="44" height="54" rx="7" fill="#fffdf6" stroke="#b9ad8f"/>` +
          text(32, 29, "中", { size: 40, fill: "#c4161c", family: SERIF_CJK }),
      ),
    ),
  ];
}
