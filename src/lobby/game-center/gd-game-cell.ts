/*
 * Shows one package record in a grid cell and turns a tap into a chain of lobby events. The
 * constructor puts one picture into the layout, and setInfo then only changes its texture and the
 * name. A tap reads the key from the stored record and requests the games; the reply opens room
 * creation, whose callback sends the chosen rule on.
 */
import {
  Block,
  ccclass,
  emit,
  guard,
  hideLoading,
  type EngineImageView as ImageView,
  Layout,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  ImageView as Picture,
  showLoading,
  Text,
} from "velmor";
import { MOD_GAME_LIST_AND_RULE } from "../package/package-names.ts";
import type { PackageRecord } from "../package/package-records.ts";
import type { CreateRoomRequest } from "../room-card/room-card-events.ts";
import { MOD_CREATE_ROOM } from "../room-card/room-card-names.ts";
import { rcGameIcons } from "../tables/rc-game-icons.ts";
import { T_CHECKING_GAME, UI_CREATE_ROOM_SHOW } from "./game-center-names.ts";

/**
 * One room-card package in the game centre's grid: its icon (the local one when the lobby has it,
 * else the package's address) and its name. A tap fetches the package's games with their rules and
 * offers room creation with them.
 */
@ccclass
export class GDGame_Cell extends Block {
  info!: PackageRecord | null;
  icon!: ImageView;

  override ctor(template: Node): void {
    this.info = null;
    this.initWithNode(template);
    this.icon = new Picture();
    this.widget("Image_gameBg", Layout)?.addChild(this.icon);
    onTap(this.node, () => this.onChoose());
  }

  setInfo(record: PackageRecord): void {
    // A shallow copy, so reassigning a field of the caller's record later doesn't change the key a
    // tap sends.
    this.info = { ...record };
    const frame = this.widget("Image_gameBg", Layout);
    const size = frame?.getContentSize() ?? { width: 0, height: 0 };
    // The own-property check keeps a key such as "constructor" from matching an inherited member;
    // it takes the network icon instead.
    const local = Object.hasOwn(rcGameIcons, record.package_key) ? rcGameIcons[record.package_key] : undefined;
    if (local) {
      this.icon.loadTexture(local);
      NetImage.doSpriteContentSizeAndPosition(this.icon, size);
    } else {
      NetImage.doLoadHeadImageWithLayout(
        undefined,
        typeof record.icon === "string" ? record.icon : "",
        this.icon,
        size,
      );
    }
    this.widget("pakeageName", Text)?.setString(String(record.package_name ?? ""));
  }

  private onChoose(): void {
    guard();
    const key = this.info?.package_key;
    // Before the first setInfo the key is undefined, so the tap ends here, before the loading
    // notice goes up.
    if (typeof key !== "string") return;
    showLoading({ msg: T_CHECKING_GAME, noAni: true });
    emit(LOBBY, MOD_GAME_LIST_AND_RULE, {
      key,
      call: (list: unknown) => {
        hideLoading();
        emit(LOBBY, UI_CREATE_ROOM_SHOW, {
          list,
          call: (rule: CreateRoomRequest) => emit(LOBBY, MOD_CREATE_ROOM, rule),
        });
      },
    });
  }
}
