import { TEXT_NOT_OPEN } from "common";
import { Button, ccclass, guard, isRecord, isWebBuild, log, onTap, Panel, PlatformMgr, toast } from "velmor";
import { resPath } from "../tables/lobby-res.ts";
import { User } from "../user/user.ts";
import { teamInviteLink } from "./team-link.ts";
import { LOG_TEAM, T_LINK_COPIED, T_LINK_NOT_COPIED, T_SHARE_TEXT, T_SHARE_TITLE } from "./team-names.ts";
import type { AssembleSelection } from "./team-records.ts";

/**
 * Invites a friend into the free member slot: a team invitation link shared through WeChat. A
 * browser has no WeChat to share with, so there the link goes to the clipboard for the player to
 * send himself. Inviting the game's own friends is not offered: its button says so.
 */
@ccclass
export class GDGameInvitePanel extends Panel {
  /** The 2v2 view's choice at the last Show. */
  assemble_data!: AssembleSelection | null;
  /** The last share settings handed over; nothing reads them. */
  share_data!: Record<string, unknown> | null;

  override ctor(): void {
    this.assemble_data = null;
    this.share_data = null;
    this.initWithccs(resPath("GDGameInvitePanel_json"));
    this.closeOn("btn_close");
    onTap(this.widget("btn_wechat", Button), () => {
      guard();
      this.shareLink();
    });
    // Inviting the game's own friends is not offered yet: the player is told so.
    onTap(this.widget("btn_gamefriend", Button), () => {
      guard();
      toast(TEXT_NOT_OPEN);
    });
    this.Hide();
  }

  override Show(data?: unknown): void {
    this.assemble_data = isRecord(data) ? (data as AssembleSelection) : null;
    super.Show(data);
  }

  setShareData(data: unknown): void {
    if (isRecord(data) && Object.keys(data).length > 0) this.share_data = data;
  }

  private shareLink(): void {
    const link = teamInviteLink(
      this.assemble_data?.kind_id,
      User.getInstance().getUserInfo()?.uid,
      this.assemble_data?.package_key,
    );
    if (!link) return void log.info(`${LOG_TEAM} no invitation link: no inviteUrl, player or game`);
    const platform = PlatformMgr.getInstance();
    platform.wx.ShareURL(T_SHARE_TITLE, T_SHARE_TEXT, link);
    if (!isWebBuild()) return;
    const copied = String(platform.sys.copyStringToPasteBoard(link)) === "1";
    toast(copied ? T_LINK_COPIED : T_LINK_NOT_COPIED);
  }
}
