import { contestAtlases } from "./contest-art.ts";
import type { AtlasSpec } from "./output.ts";
import { gradeAtlases, taskAtlases } from "./rewards-art.ts";
import { shopWindowAtlases } from "./shop-goods-art.ts";

/**
 * The atlases of lobby windows that bring their own, each declared by the windows' layouts: the
 * voucher exchange and the allowance, the tasks, the grades and the phone-credit contests.
 */
export function lobbyWindowAtlases(): AtlasSpec[] {
  return [...shopWindowAtlases(), ...taskAtlases(), ...gradeAtlases(), ...contestAtlases()];
}
