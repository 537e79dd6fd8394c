import { type AdSlotSet, constants, PlatformMgr, reportFailure, toast } from "velmor";
import { User } from "../../user/user.ts";
import { T_FREE_AD_LEFT, T_TIMES } from "../shop-services-names.ts";
import { MonthlyCard } from "./monthly-card.ts";

/** A reward that a reward video normally pays for. */
export interface VideoReward {
  /** Claims the reward from the server (its grant event). */
  grant(): void;
  /** The ad slot whose video pays for it. */
  slot: keyof AdSlotSet;
  /** The toast of the uses left comes before the grant (the wheel's rewards) rather than after it. */
  toastFirst?: boolean;
}

/**
 * The free-ad rule: a reward that a video pays for is first paid with one of the month-card
 * holder's ad-free uses for the day, and only otherwise by the video. The use is spent, and taken
 * by the server, before the grant is asked for, so that the server has it when it judges the grant;
 * a use the server refuses goes on as if none were left. A build that plays videos (native, or the
 * desktop with the ad network's page) then plays the slot's video, whose verified end claims the
 * reward through the bridge; other builds, which play none, ask at once and leave it to the server.
 */
export function grantByFreeAdRule(reward: VideoReward): void {
  MonthlyCard.getInstance().checkFreeAD({
    callback: (count) => {
      payForReward(reward, count).catch((error) => reportFailure(error, "[shop] free-ad rule"));
    },
  });
}

async function payForReward(reward: VideoReward, count: number): Promise<void> {
  if (count > 0 && (await MonthlyCard.getInstance().useAdFree())) {
    const tell = () => toast(`${T_FREE_AD_LEFT}${count - 1}${T_TIMES}`);
    if (reward.toastFirst) tell();
    reward.grant();
    if (!reward.toastFirst) tell();
    return;
  }
  const ads = PlatformMgr.getInstance().buAd;
  if (ads.playsVideos()) {
    const uid = User.getInstance().getUserInfo()?.uid ?? "";
    ads.playAD(constants.ADID[reward.slot], String(uid));
    return;
  }
  reward.grant();
}
