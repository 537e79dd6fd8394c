import {
  Block,
  ccclass,
  emit,
  guard,
  EngineImageView as ImageView,
  LOBBY,
  type Node,
  onTap,
  Text,
  TextureResType,
} from "velmor";
import { tierLimitText } from "../../gold-room/game-tiers.ts";
import type { SiteTypeEntry } from "../../gold-room/gold-room-records.ts";
import { RankGameUiEvents } from "./season-names.ts";

/** A tier's title frame; a tier of no whole type gets none. */
export function roomTitleFrame(type: unknown): string | null {
  return Number.isSafeInteger(type) && (type as number) > 0 ? `lobby.rankGame_room_type${type}.png` : null;
}

/** A gold-room tier of the ranked window: its title, stake and gold range, the flag of the default one. */
@ccclass
export class GameRoomItem extends Block {
  room!: SiteTypeEntry | null;

  override ctor(): void {
    this.room = null;
  }

  override initWithNode(template: Node): void {
    super.initWithNode(template);
    onTap(this.node, () => this.onRoomSelect());
  }

  setInfo({ roomInfo, defaultChose }: { roomInfo: SiteTypeEntry; defaultChose: boolean }): void {
    this.room = roomInfo;
    const frame = roomTitleFrame(roomInfo.type);
    if (frame) this.widget("room_title", ImageView)?.loadTexture(frame, TextureResType.PLIST);
    this.widget("room_difen", Text)?.setString(String(roomInfo.difen ?? ""));
    this.widget("room_gold_limit", Text)?.setString(tierLimitText(roomInfo));
    this.widget("room_chose_flag", ImageView)?.setVisible(defaultChose);
  }

  onRoomSelect(): void {
    guard();
    if (this.room) emit(LOBBY, RankGameUiEvents.roomSelect, { room: this.room });
  }
}
