/*
 * Builds the lobby's player block from its layout and keeps it current from bus events. The ctor
 * hook loads the layout, then the widgets are looked up, the taps wired and the clock started. Its
 * last step asks for a user info update; records arrive with UI_UPDATE_USER_INFO and fill name,
 * id, badge, frame and head. The version label has a separate path through CONFIG_UPDATE.
 */
import { PropsResManager, PropsShowType, UserBeanInfoBlock, UserDiamondInfoBlock, UserGoldInfoBlock } from "common";
import {
  BindEvent,
  blackList,
  COMMON,
  CONFIG_UPDATE,
  ccclass,
  doBindEvent,
  emit,
  formatTime,
  GetAppConfig,
  getAppVersion,
  EngineImageView as ImageView,
  Layer,
  Layout,
  LOBBY,
  MOD_GET_UPDATE_USER_INFO,
  NetImage,
  type Node,
  onTap,
  PlatformMgr,
  Text,
  TextureResType,
  UI_UPDATE_USER_INFO,
  type Widget,
} from "velmor";
import { openProfile } from "../account/open-profile.ts";
import { MOD_GET_VIP_INFO } from "../shop/shop-services-names.ts";
import { resPath } from "../tables/lobby-res.ts";
import type { UserRecord } from "../user/user-record.ts";
import { shownPlayerName } from "./player-name.ts";
import {
  CLOCK_PATTERN,
  HEAD_STENCIL_PNG,
  NO_AVATAR_FRAME,
  VERSION_PREFIX_WITH_FEATURES,
  VERSION_PREFIX_WITHOUT,
  VERSION_SEPARATOR,
  VIP_FRAME_PREFIX,
} from "./user-info-names.ts";

const CLOCK_INTERVAL_S = 1;
/** The profile opens at its first tab. */
const PROFILE_TAB_INFO = 0;

/**
 * The shape the three wallet blocks share: built without arguments and set up by initUi from a
 * layout node, so one helper can place them all.
 */
type WalletBlockClass = new () => { initUi(node: Node): void };

/**
 * The player block of the lobby: head with avatar frame, name, id and VIP badge, the wallet
 * counters, a clock and the version label. The player area opens the profile, the badge the VIP
 * privileges.
 */
@ccclass
export class UserInfoBlock extends Layer {
  /**
   * The fields are assigned in initUI and may be null, so code that writes to them uses optional
   * chaining or checks first.
   */
  lable_name!: Text | null;
  lable_id!: Text | null;
  img_vip!: ImageView | null;
  layout_head!: Widget | null;
  head_prop!: ImageView | null;
  layout_user_info!: Widget | null;
  label_version!: Text | null;
  label_time!: Text | null;
  usergoldinfoblock!: UserGoldInfoBlock | null;
  userbeaninfoblock!: UserBeanInfoBlock | null;
  userdiamondinfoblock!: UserDiamondInfoBlock | null;

  /**
   * The layout has to be loaded before initUI, which looks the widgets up in it by name.
   */
  override ctor(): void {
    this.initWithccs(resPath("UserInfoBlock_json"));
    this.initUI();
  }

  @doBindEvent
  initUI(): void {
    this.lable_name = this.widget("lable_name", Text);
    this.lable_id = this.widget("lable_id", Text);
    this.img_vip = this.widget("img_vip", ImageView);
    this.layout_head = this.widget("layout_head", Layout);
    this.head_prop = this.widget("head_prop", ImageView);
    this.layout_user_info = this.widget("layout_user_info", Layout);
    this.label_version = this.widget("label_version", Text);
    this.label_time = this.widget("label_time", Text);
    // These labels take the size of their text instead of the fixed box of the layout.
    for (const label of [this.lable_id, this.label_version, this.label_time]) label?.ignoreContentAdaptWithSize(true);
    this.usergoldinfoblock = this.wallet(UserGoldInfoBlock, "usergoldinfoblock");
    this.userbeaninfoblock = this.wallet(UserBeanInfoBlock, "userbeaninfoblock");
    this.userdiamondinfoblock = this.wallet(UserDiamondInfoBlock, "userdiamondinfoblock");
    onTap(this.layout_user_info, () => openProfile(PROFILE_TAB_INFO));
    onTap(this.img_vip, () => emit(LOBBY, MOD_GET_VIP_INFO));
    this.schedule(() => this.onUpdate(), CLOCK_INTERVAL_S);
    // Emitted last, so that the widgets are in place even if the update comes back during this
    // call.
    emit(LOBBY, MOD_GET_UPDATE_USER_INFO);
  }

  /** A wallet block that takes its placeholder's place. */
  private wallet<T extends WalletBlockClass>(cls: T, name: string): InstanceType<T> | null {
    // The block becomes a sibling of its placeholder, so both the placeholder and its parent are
    // needed; without either, the field stays null.
    const holder = this.widget(name, Layout);
    const parent = holder?.getParent();
    if (!holder || !parent) return null;
    const block = new cls() as InstanceType<T>;
    parent.addChild(block as unknown as Node);
    block.initUi(holder);
    return block;
  }

  /** The clock, once a second. */
  onUpdate(): void {
    this.label_time?.setString(formatTime(CLOCK_PATTERN));
  }

  /**
   * A missing record leaves the display as it is. In a partial one, a missing uid empties the id
   * label and a missing vip counts as level 0, which loads "Lobby_VipPrivilegeImage0.png".
   */
  @BindEvent(LOBBY, UI_UPDATE_USER_INFO)
  onUpdateUserInfo(record?: Partial<UserRecord> | null): void {
    if (!record) return;
    this.lable_name?.setString(shownPlayerName(record.name));
    this.lable_id?.setString(record.uid === undefined ? "" : String(record.uid));
    this.img_vip?.loadTexture(`${VIP_FRAME_PREFIX}${record.vip ?? 0}.png`, TextureResType.PLIST);
    this.showAvatarFrame(record.avatar_skin);
    this.showHead(record);
  }

  private showAvatarFrame(skin: unknown): void {
    const frame = this.head_prop;
    if (!frame) return;
    // The id is compared as a number, so 1000000 and "1000000" both hide the frame, as does a
    // missing skin.
    if (skin === undefined || skin === null || Number(skin) === NO_AVATAR_FRAME) {
      frame.setVisible(false);
      return;
    }
    frame.loadTexture(PropsResManager.getPropsImg(String(skin), PropsShowType.ROUND), TextureResType.PLIST);
    // An earlier record may have hidden the frame, so it has to be shown again here.
    frame.setVisible(true);
  }

  private showHead(record: Partial<UserRecord>): void {
    const layout = this.layout_head;
    if (!layout) return;
    const sprite = blackList.getTableImageNode(layout, HEAD_STENCIL_PNG);
    // A missing sex becomes NaN and is passed on as undefined, while null converts to 0. A picture
    // address that is not a string is passed as "".
    const sex = Number(record.sex);
    NetImage.doLoadHeadImageWithLayout(
      Number.isFinite(sex) ? sex : undefined,
      typeof record.imgurl === "string" ? record.imgurl : "",
      sprite,
      layout.getContentSize(),
    );
  }

  @BindEvent(COMMON, CONFIG_UPDATE)
  onConfigUpdate(): void {
    const config = GetAppConfig();
    // The mere presence of the feature value counts, so an empty object still gives the "1- "
    // prefix. With native version 2.1 and app version 2.1.7 the label reads "1- 2.1 - 2.1.7".
    const hasFeatures = config?.feature !== undefined && config?.feature !== null;
    const prefix = hasFeatures ? VERSION_PREFIX_WITH_FEATURES : VERSION_PREFIX_WITHOUT;
    const native = PlatformMgr.getInstance().sys.GetLocalVersionName();
    this.label_version?.setString(`${prefix}${native}${VERSION_SEPARATOR}${getAppVersion()}`);
  }
}
