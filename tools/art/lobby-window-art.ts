import type { AtlasSpec } from "./output.ts";
import { shopWindowAtlases } from "./shop-goods-art.ts";

/**
 * The atlases of lobby windows that bring their own, each declared by the windows' layouts: the
 * voucher exchange and the allowance.
 */
export function lobbyWindowAtlases(): AtlasSpec[] {
  return [...shopWindowAtlases()];
}
