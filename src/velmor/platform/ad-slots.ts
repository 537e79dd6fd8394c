import { log } from "../core/logger.ts";
import { Channel_Name, OPPO_CHANNEL } from "./channel-tables.ts";

/** What a video of the default or bankruptcy slot was watched for. */
export enum adPos {
  defualt = 0,
  actAd = 1,
  taskAd = 2,
  signAd = 3,
}

/** One ad network's slot ids, one per reward. `Defualt` is always the same id as `Bankrupt`. */
export interface AdSlotSet {
  Discount: string;
  AD: string;
  FreeVIP: string;
  SignIn: string;
  Bankrupt: string;
  Defualt: string;
}

function slotSet(ids: Omit<AdSlotSet, "Defualt">): Readonly<AdSlotSet> {
  return Object.freeze({ ...ids, Defualt: ids.Bankrupt });
}

// Publisher slot ids are account configuration; these are development values of the right forms.
export const AD_SLOT_SETS = Object.freeze({
  default: slotSet({
    Discount: "945100201",
    AD: "945100202",
    FreeVIP: "945100203",
    SignIn: "945100204",
    Bankrupt: "945100205",
  }),
  vivo: slotSet({
    Discount: "3f1c0a9e5b7d4e2f8a6b1c3d5e7f9a01",
    AD: "3f1c0a9e5b7d4e2f8a6b1c3d5e7f9a02",
    FreeVIP: "3f1c0a9e5b7d4e2f8a6b1c3d5e7f9a03",
    SignIn: "3f1c0a9e5b7d4e2f8a6b1c3d5e7f9a04",
    Bankrupt: "3f1c0a9e5b7d4e2f8a6b1c3d5e7f9a05",
  }),
  oppo: slotSet({ Discount: "410201", AD: "410202", FreeVIP: "410203", SignIn: "", Bankrupt: "410205" }),
  huawei: slotSet({
    Discount: "h7k2m9p4q1",
    AD: "h7k2m9p4q2",
    FreeVIP: "h7k2m9p4q3",
    SignIn: "h7k2m9p4q4",
    Bankrupt: "h7k2m9p4q5x",
  }),
  xiaomi: slotSet({
    Discount: "a0b1c2d3e4f5061728394a5b6c7d8e01",
    AD: "a0b1c2d3e4f5061728394a5b6c7d8e02",
    FreeVIP: "a0b1c2d3e4f5061728394a5b6c7d8e03",
    SignIn: "a0b1c2d3e4f5061728394a5b6c7d8e04",
    Bankrupt: "a0b1c2d3e4f5061728394a5b6c7d8e05",
  }),
});

/** Analytics identifiers of watched ads. */
export const UMENG_EVENT = Object.freeze({
  Ok_LuckyBag: "ok_luckybag",
  Ok_AdLottery: "ok_adlottery",
  Ok_Freevip: "ok_freevip",
  Ok_Bankrupt: "ok_bankrupt",
  Ok_ReSign: "ok_resign",
});

/** Ad-slot choice of the running channel, made once by the application constructor. */
export const constants: { adPos: typeof adPos; ADID: Readonly<AdSlotSet>; adidConfig(channel: string): void } = {
  adPos,
  ADID: AD_SLOT_SETS.default,
  adidConfig(channel: string): void {
    if (channel === Channel_Name.VIVO) constants.ADID = AD_SLOT_SETS.vivo;
    else if (channel === OPPO_CHANNEL) constants.ADID = AD_SLOT_SETS.oppo;
    else if (channel === Channel_Name.HW) constants.ADID = AD_SLOT_SETS.huawei;
    else if (channel === Channel_Name.XIAOMI) constants.ADID = AD_SLOT_SETS.xiaomi;
    else constants.ADID = AD_SLOT_SETS.default;
    log.info("ADID", JSON.stringify(constants.ADID));
  },
};
