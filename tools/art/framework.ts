import { type Output, pictureOutput } from "./output.ts";
import { svgDoc } from "./svg.ts";

/** The transparent picture laid under attached edit boxes. */
export function frameworkOutputs(): Output[] {
  return [pictureOutput("res/common/bgs/alpha4x4.png", () => svgDoc(4, 4, ""))];
}
