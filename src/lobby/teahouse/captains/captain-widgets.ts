import { type EngineImageView, TextureResType } from "velmor";

/** A floor's number on its picture widget: the floor-number frame "TH_Dela_Floor_font" + floor + ".png", at its own size. */
export function showFloorNumber(picture: EngineImageView | null, floor: number): void {
  picture?.loadTexture(`TH_Dela_Floor_font${floor}.png`, TextureResType.PLIST);
}
