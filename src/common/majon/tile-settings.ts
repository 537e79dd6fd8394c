import { MaJonCardType } from "./majon-types.ts";

/**
 * The process-wide tile settings that both tile generations read at every redraw and the table
 * builders set: the atlas prefix, the game module's name and the shared 2D/3D model. The last
 * table built or re-entered decides them for every tile on screen.
 */
export const tileSettings = {
  res_prefix: "",
  gameName: "",
  cardModel: MaJonCardType.CardModel.model2d as MaJonCardType.CardModel,
  /** For game modules; the views read the stored colour instead. */
  cardColor: MaJonCardType.CardColor.BLUE as MaJonCardType.CardColor,
};
