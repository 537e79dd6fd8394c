import { load } from "../src/engine/resources/preload.ts";
import { stackRows } from "../src/lobby/teahouse/match-score/kit/stack-rows.ts";
import {
  SCOPE_PAGE_JSON,
  SCOPE_PAGE_NODE,
  SCOPE_ROW_TEMPLATE,
} from "../src/lobby/teahouse/match-score/match-score-names.ts";
import { ScopeMemberRow } from "../src/lobby/teahouse/match-score/scope/scope-member-row.ts";
import { SubFcmScopePage } from "../src/lobby/teahouse/match-score/scope/sub-fcm-scope-page.ts";
import type { ITeaHouseMemberItem } from "../src/lobby/teahouse/members/member-rows.ts";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { ccclass } from "../src/velmor/ui/ccclass.ts";
import { Panel } from "../src/velmor/ui/panel.ts";
import type { ScrollView } from "../src/velmor/ui/scroll-view.ts";
import { UIManager } from "../src/velmor/ui/ui-manager.ts";

/**
 * No window of the client hosts the match-score scope page; on the development page
 * `teaScopeLook()` shows it in a window of its own over the running scene, a row per member of the
 * current house as the member service lists them, to look at.
 */
@ccclass
class ScopeLookHost extends Panel {
  override ctor(): void {
    this.initWithccs(SCOPE_PAGE_JSON);
  }
}

async function teaScopeLook(): Promise<void> {
  await load(SCOPE_PAGE_JSON);
  const host = new ScopeLookHost();
  host.setName("ScopeLookHost");
  UIManager.getInstance().getCurRuningScene()?.addChild(host, 100);
  const page = new SubFcmScopePage(host).setIndex(0).initWidthNode(host.getNode(SCOPE_PAGE_NODE));
  const members = await new Promise<ITeaHouseMemberItem[]>((answered) => {
    getController("tea").onece("ui::Member::UpdateMember", (e: { data?: { list?: unknown } }) =>
      answered((e.data?.list ?? []) as ITeaHouseMemberItem[]),
    );
    emit("tea", "mod::Member::GetMemberList", { param: "", clear: true });
  });
  emit("teaFcm", "ui::AntiIndulgencePanel::SubpageChange", { index: 0 });
  page.Show();
  const view = host.getNode<ScrollView>("scope_list")!;
  const rows = members.map((item) => {
    const row = new ScopeMemberRow(host.getNode(SCOPE_ROW_TEMPLATE)!);
    view.getInnerContainer().addChild(row);
    row.setInfo(item);
    return row;
  });
  stackRows(view, view.getInnerContainer(), rows, { left: 10, spacing: 6 });
}

(globalThis as { teaScopeLook?: () => Promise<void> }).teaScopeLook = teaScopeLook;
