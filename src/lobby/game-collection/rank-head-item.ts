import { PropsResManager, PropsShowType, RowCell } from "common";
import {
  ccclass,
  emit,
  EngineImageView as ImageView,
  isRecord,
  Layout,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  TextureResType,
} from "velmor";
import { UI_RANK_LIST_PANEL_SHOW } from "../teahouse/activities/index.ts";
import { NO_AVATAR_FRAME } from "../user-info/user-info-names.ts";
import { FRAME_RANK_RING_PREFIX } from "./game-collection-names.ts";

/** One place of the season ranking as the strip shows it; field names are the server's. */
export interface RankEntry {
  ranking?: number | string;
  avatar_skin?: number | string;
  imgurl?: string;
  [field: string]: unknown;
}

/** The places that wear a ring. */
const RINGED_PLACES = 3;

/**
 * One head of the collection's rank strip: the worn avatar frame (or the plain ground), a ring for
 * the first three places and the head picture. A tap opens the leader board from the right.
 */
@ccclass
export class rankHeadItem extends RowCell<RankEntry> {
  head_prop!: ImageView | null;
  head_ring!: ImageView | null;
  head_img!: Node | null;
  head_bg1!: ImageView | null;
  /** The content of the entry shown, to leave an equal one alone. */
  private shown!: string | null;

  override ctor(template: Node): void {
    super.ctor();
    this.rowIndex = -1;
    this.shown = null;
    this.initWithNode(template);
    this.head_prop = this.widget("head_prop", ImageView);
    this.head_ring = this.widget("head_ring", ImageView);
    this.head_img = this.widget("head_img", Layout);
    this.head_bg1 = this.widget("head_bg1", ImageView);
    onTap(this.node, () => emit(LOBBY, UI_RANK_LIST_PANEL_SHOW, { pos: false }));
  }

  /** An empty entry, or one equal to the entry shown, changes nothing. */
  override setInfo(entry: unknown): void {
    if (!isRecord(entry) || Object.keys(entry).length === 0) return;
    const content = JSON.stringify(entry);
    if (content === this.shown) return;
    this.shown = content;
    super.setInfo(entry);
  }

  protected override showRecord(entry: RankEntry): void {
    const skin = String(entry.avatar_skin);
    if (skin !== String(NO_AVATAR_FRAME)) {
      this.head_prop?.loadTexture(PropsResManager.getPropsImg(skin, PropsShowType.SHOW), TextureResType.PLIST);
      this.head_prop?.setVisible(true);
    } else {
      this.head_prop?.setVisible(false);
      this.head_bg1?.setVisible(true);
    }
    const place = Number(entry.ranking);
    const ringed = Number.isInteger(place) && place >= 1 && place <= RINGED_PLACES;
    if (ringed) this.head_ring?.loadTexture(`${FRAME_RANK_RING_PREFIX}${place}.png`, TextureResType.PLIST);
    this.head_ring?.setVisible(ringed);
    NetImage.setPlayerHead(this.head_img, typeof entry.imgurl === "string" ? entry.imgurl : "");
  }
}
