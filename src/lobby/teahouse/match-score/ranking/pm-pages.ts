import { emit, TEA } from "velmor";
import { User } from "../../../user/user.ts";
import { HouseMemberRole } from "../../core/house-roles.ts";
import { loadedHouse } from "../../core/tea-state.ts";
import { MOD_TM_MINE_RANK, MOD_TM_TEAM_RANK, UI_TM_MEM_RANK, UI_TM_TEAM_RANK } from "../../records/index.ts";
import type { PageHost } from "../window/fcm-page.ts";
import { MEMBER_DAYS, TEAM_DAYS } from "./pm-day-keys.ts";
import { PmPage } from "./pm-page.ts";
import { UI_MEM_PM_TIME, UI_TEAM_PM_TIME } from "./ranking-names.ts";

/** The member page: the house's members by their score, for one of the last seven days. */
export class Pm_subMemberPanel extends PmPage {
  constructor(host: PageHost) {
    super(host, MEMBER_DAYS, {
      dayEvent: UI_MEM_PM_TIME,
      answerEvent: UI_TM_MEM_RANK,
      ask: (query) => emit(TEA, MOD_TM_MINE_RANK, query),
    });
  }
}

/**
 * The team page: the captains' teams for the owner and the referee, or a captain's own members
 * (answered as the teams' ranking), for today, yesterday, three or seven days.
 */
export class Pm_subTeamPanel extends PmPage {
  constructor(host: PageHost) {
    super(host, TEAM_DAYS, {
      dayEvent: UI_TEAM_PM_TIME,
      answerEvent: UI_TM_TEAM_RANK,
      ask: (query) => {
        const house = loadedHouse();
        if (house?.urole === HouseMemberRole.OWNER || house?.vitamin_admin === true) {
          emit(TEA, MOD_TM_TEAM_RANK, query);
          return;
        }
        const partner = Number(User.getInstance().getUserInfo()?.uid) || 0;
        emit(TEA, MOD_TM_MINE_RANK, { ...query, partner });
      },
    });
  }
}
