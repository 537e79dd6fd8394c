import { COMMON, getController, toast } from "velmor";
import { UI_REWARD_SUS_SHOW } from "../game/gold/gold-names.ts";
import { TEXT_SHARE_REWARD } from "./share-names.ts";

const notice = {};

/** The reward a share earned is told as a toast (`UI_REWARD_SUS_SHOW` has no panel of its own). */
export function installShareRewardNotice(): void {
  getController(COMMON).on(
    UI_REWARD_SUS_SHOW,
    (event: { data?: { name?: unknown } }) => {
      const name = event.data?.name;
      if (typeof name === "string" && name !== "") toast(TEXT_SHARE_REWARD + name);
    },
    notice,
  );
}
