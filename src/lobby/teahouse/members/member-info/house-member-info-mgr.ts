import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaRes } from "../../../tables/tea-res.ts";
import { UI_HOUSE_MEMBER_INFO_HIDE } from "../member-names.ts";
import { MEMBER_USER_INFO_JSON, UI_HOUSE_MEMBER_INFO_SHOW } from "../member-window/member-view-names.ts";
import { HouseMemberInfo } from "./house-member-info.ts";

/** The member info dialog's manager: one dialog, built on the first Show and kept. */
export class HouseMemberInfoManager extends PanelMgr<HouseMemberInfo> {
  readonly window: PanelSpec<HouseMemberInfo> = {
    controller: TEA,
    show: UI_HOUSE_MEMBER_INFO_SHOW,
    hide: UI_HOUSE_MEMBER_INFO_HIDE,
    layout: teaRes()[MEMBER_USER_INFO_JSON]!,
    create: () => new HouseMemberInfo(teaRes()[MEMBER_USER_INFO_JSON]!),
  };
}
