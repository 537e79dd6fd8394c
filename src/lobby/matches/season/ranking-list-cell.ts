import { PropsResManager, RowCell } from "common";
import { ccclass, type EngineImageView as ImageView, NetImage, type Node, setText, TextureResType } from "velmor";
import { NO_AVATAR_SKIN } from "./season-box.ts";

/** An entry of the season's leader board. */
export interface RankListEntry {
  ranking: number;
  avatar_skin?: number | string;
  imgurl?: string;
  nickname?: string;
  dan?: string;
}

const MEDAL_PLACES = 3;

/** A row of the leader board: medal or place, head with its frame, nickname and dan. */
@ccclass
export class RankingListCell extends RowCell<RankListEntry> {
  override ctor(template: Node): void {
    super.ctor();
    this.initWithNode(template);
    this.setVisible(true);
  }

  private find(name: string): Node | null {
    return this.node?.findByName(name) ?? null;
  }

  protected override accepts(record: unknown): record is RankListEntry {
    return typeof record === "object" && record !== null;
  }

  protected override showRecord(entry: RankListEntry): void {
    const skin = Number(entry.avatar_skin ?? NO_AVATAR_SKIN);
    const framed = Number.isSafeInteger(skin) && skin !== NO_AVATAR_SKIN;
    const frame = this.find("head_bg") as ImageView | null;
    frame?.setVisible(framed);
    if (framed) frame?.loadTexture(PropsResManager.getPropsImg(skin), TextureResType.PLIST);
    else this.find("head_bg1")?.setVisible(true);
    const place = Math.trunc(Number(entry.ranking) || 0);
    const medal = place >= 1 && place <= MEDAL_PLACES;
    setText(this.find("label_rankLevel"), String(place));
    this.find("img_topImg")?.setVisible(medal);
    this.find("label_rankLevel")?.setVisible(!medal);
    this.find("img_quan")?.setVisible(!medal);
    if (medal)
      (this.find("img_topImg") as ImageView | null)?.loadTexture(
        `lobby.RankList_Image${place}.png`,
        TextureResType.PLIST,
      );
    NetImage.setPlayerHead(this.find("head_img"), typeof entry.imgurl === "string" ? entry.imgurl : "");
    setText(this.find("label_name"), typeof entry.nickname === "string" ? entry.nickname : "");
    setText(this.find("label_level"), typeof entry.dan === "string" ? entry.dan : "");
  }
}
