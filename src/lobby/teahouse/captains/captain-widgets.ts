import { EngineImageView, type Node, TextureResType } from "velmor";

/** A floor's number on its picture widget: the floor-number frame "TH_Dela_Floor_font" + floor + ".png", at its own size. */
export function showFloorNumber(widget: Node | null, floor: number): void {
  if (widget instanceof EngineImageView) widget.loadTexture(`TH_Dela_Floor_font${floor}.png`, TextureResType.PLIST);
}
