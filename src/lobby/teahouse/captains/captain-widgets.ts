import { type Node, setText } from "velmor";
import { floorDigits } from "./captain-formats.ts";

/**
 * A floor's number on its widget. The floor-number sprite sheet ("TH_Dela_Floor_font" frames) is
 * not among this client's art, so the widget shows the number as text.
 */
export function showFloorNumber(widget: Node | null, floor: number): void {
  setText(widget, floorDigits(floor - 1));
}
