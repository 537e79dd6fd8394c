/*
 * Draws one leader-board entry into a row built on the panel's template node, checking each field
 * as it is drawn because the panel only drops entries that are not objects.
 */
import { PropsResManager, RowCell } from "common";
import {
  ccclass,
  EngineImageView as ImageView,
  Layout,
  NetImage,
  type Node,
  setText,
  Text,
  TextureResType,
} from "velmor";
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
    // The panel hides the template before handing it over, so the row has to be made visible here.
    this.setVisible(true);
  }

  protected override accepts(record: unknown): record is RankListEntry {
    return typeof record === "object" && record !== null;
  }

  protected override showRecord(entry: RankListEntry): void {
    const skin = Number(entry.avatar_skin ?? NO_AVATAR_SKIN);
    // A missing skin falls back to the no-frame id and text such as "abc" becomes NaN; both count
    // as unframed, so neither reaches the picture lookup.
    const framed = Number.isSafeInteger(skin) && skin !== NO_AVATAR_SKIN;
    const frame = this.widget("head_bg", ImageView);
    frame?.setVisible(framed);
    if (framed) frame?.loadTexture(PropsResManager.getPropsImg(skin), TextureResType.PLIST);
    else this.widget("head_bg1", Layout)?.setVisible(true);
    // Text "2" gives 2 and 3.7 gives 3; a missing or unreadable ranking gives 0, which earns no
    // medal and is shown as "0".
    const place = Math.trunc(Number(entry.ranking) || 0);
    const medal = place >= 1 && place <= MEDAL_PLACES;
    setText(this.widget("label_rankLevel", Text), String(place));
    this.widget("img_topImg", ImageView)?.setVisible(medal);
    this.widget("label_rankLevel", Text)?.setVisible(!medal);
    this.widget("img_quan", ImageView)?.setVisible(!medal);
    // The place is part of the picture's name, so only 1 to 3 may load one.
    if (medal)
      this.widget("img_topImg", ImageView)?.loadTexture(`lobby.RankList_Image${place}.png`, TextureResType.PLIST);
    NetImage.setPlayerHead(this.widget("head_img", Layout), typeof entry.imgurl === "string" ? entry.imgurl : "");
    setText(this.widget("label_name", Text), typeof entry.nickname === "string" ? entry.nickname : "");
    setText(this.widget("label_level", Text), typeof entry.dan === "string" ? entry.dan : "");
  }
}
