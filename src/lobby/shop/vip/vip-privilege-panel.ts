import { MALL_TAB_DIAMONDS, PropsResManager, PropsShowType, SoundRes, UI_MALL_SHOW } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  EngineScrollView,
  emit,
  Layout,
  LOBBY,
  ModelPanel,
  type Node,
  onTap,
  playSound,
  RichText,
  Slider,
  setButtonOn,
  setText,
  Text,
  TextureResType,
  widget,
} from "velmor";
import { MOD_FREE_VIP_INFO } from "../../rewards/wheel/wheel-names.ts";
import { VIP_FRAME_PREFIX } from "../../user-info/user-info-names.ts";
import { BEAN_REWARD_PICTURE, MOD_GET_VIP_REWARD } from "../shop-services-names.ts";
import {
  LEVEL_SPACING,
  PRIVILEGE_FONT_SIZE,
  T_AMOUNT,
  T_PRIVILEGE_REWARD,
  T_REWARD,
  T_VIP,
  UI_VIP_CHANGE,
  UI_VIP_PRIVILEGE_UPDATE,
  VIP_BOUGHT_FROM,
  VIP_CONTROLLER,
  VIP_PRIVILEGE_PANEL_JSON,
} from "./vip-panel-names.ts";
import {
  barPercent,
  canClaim,
  levelRewards,
  privilegeLines,
  readPrivilegeInfo,
  type VipPrivilegeInfo,
} from "./vip-privilege-records.ts";

/** A level button of the list, with the level it chooses. */
interface LevelButton {
  level: number;
  node: Node;
}

interface PrivilegeRow {
  row: Node;
  line: RichText;
}

/**
 * The VIP privilege window: the player's level and experience towards the next, and for the level
 * chosen in the list its privileges and its one-time reward, which is claimed once the level is
 * reached. What it shows is the server's "vip_info" reply, read afresh at each opening; a claim
 * leaves the page as it was until then.
 */
@ccclass
export class VipPrivilegePanel extends ModelPanel {
  _info!: VipPrivilegeInfo | null;
  vipReward_index!: number;
  levels!: LevelButton[];
  rows!: PrivilegeRow[];
  rewardItems!: Node[];
  scroll!: EngineScrollView | null;
  btnGetPri!: Button | null;

  override ctor(): void {
    this._info = null;
    this.vipReward_index = 0;
    this.initUI();
  }

  private initUI(): void {
    this.initWithccs(VIP_PRIVILEGE_PANEL_JSON);
    this.isTouchMaskHide = false;
    this.btnGetPri = this.widget("btn_getPri", Button);
    this.scroll = this.widget("Vip_ScrollView", EngineScrollView);
    this.levels = this.setUpLevels();
    this.rows = (this.widget("VipLayout1", Layout)?.getChildren() ?? []).map((row) => this.setUpRow(row));
    this.rewardItems = this.widget("priGet_layout", Layout)?.getChildren() ?? [];
    onTap(this.widget("btn_close", Button), () => {
      playSound(SoundRes.ClickBtnClose!);
      this.Hide();
    });
    onTap(this.btnGetPri, () => {
      playSound(SoundRes.ClickBtnDefault!);
      emit(LOBBY, MOD_GET_VIP_REWARD, { vip: this.vipReward_index, first_get: true, day_get: false });
    });
    onTap(this.widget("btn_jy", Button), () => {
      playSound(SoundRes.ClickBtnDefault!);
      this.gainExperience();
    });
    this.listen(VIP_CONTROLLER, UI_VIP_CHANGE, (chosen) => this.onLevelChosen(chosen?.i));
    this.setVisible(false);
  }

  /** The list's buttons, one under the other from the top, each choosing the level of its place. */
  private setUpLevels(): LevelButton[] {
    const view = this.scroll;
    if (!view) return [];
    view.setScrollBarEnabled(false);
    const nodes = view.getChildren();
    const heights = nodes.map((n) => n.getContentSize().height);
    const total = heights.reduce((sum, h) => sum + h, 0) + LEVEL_SPACING * Math.max(0, nodes.length - 1);
    const size = view.getContentSize();
    view.setInnerContainerSize({ width: size.width, height: Math.max(size.height, total) });
    let top = Math.max(size.height, total);
    return nodes.map((node, index) => {
      const anchor = node.getAnchorPoint();
      const { width, height } = node.getContentSize();
      node.setPosition(size.width / 2 + (anchor.x - 0.5) * width, top - (1 - anchor.y) * height);
      top -= height + LEVEL_SPACING;
      const button = { level: index + 1, node };
      this.showLevelOn(button, false);
      onTap(node, () => emit(VIP_CONTROLLER, UI_VIP_CHANGE, { i: button.level }));
      return button;
    });
  }

  /** A rich-text line where the row's text stands, in its place. */
  private setUpRow(row: Node): PrivilegeRow {
    const line = new RichText();
    line.initProperty({ fontSize: PRIVILEGE_FONT_SIZE });
    const text = widget(row, "Text", Text);
    if (text) {
      line.setAnchorPoint(text.getAnchorPoint());
      line.setPosition(text.getPosition());
      text.setVisible(false);
    }
    row.addChild(line);
    return { row, line };
  }

  private showLevelOn(button: LevelButton, on: boolean): void {
    widget(button.node, "Image_On", Layout)?.setVisible(on);
    widget(button.node, "Image_Off", Layout)?.setVisible(!on);
  }

  /** The button of that level fills its page; every button then shows whether it is the one chosen. */
  private onLevelChosen(level: unknown): void {
    for (const button of this.levels) {
      if (button.level === level) emit(LOBBY, UI_VIP_PRIVILEGE_UPDATE, button.level);
    }
    for (const button of this.levels) this.showLevelOn(button, button.level === level);
  }

  private chooseLevel(level: number): void {
    emit(VIP_CONTROLLER, UI_VIP_CHANGE, { i: level });
  }

  /** From level 5 the mall's diamonds, below it the free grants. */
  private gainExperience(): void {
    const level = this._info?.user_vip.vip ?? 0;
    if (level >= VIP_BOUGHT_FROM) {
      // Experience is bought on the diamonds tab.
      emit(LOBBY, UI_MALL_SHOW, MALL_TAB_DIAMONDS);
      this.Hide();
      return;
    }
    this.Hide();
    emit(LOBBY, MOD_FREE_VIP_INFO, undefined);
  }

  override Show(data?: unknown): unknown {
    const info = readPrivilegeInfo(data);
    if (!info) return undefined;
    this._info = info;
    const level = info.user_vip.vip;
    this.chooseLevel(level === 0 ? 1 : level);
    this.updatePlayLevel(level);
    if (level > VIP_BOUGHT_FROM) this.scroll?.jumpToBottom();
    else this.scroll?.jumpToTop();
    return super.Show();
  }

  override Hide(): void {
    this.setVisible(false);
  }

  /** Fills the page of a level (0 or none is level 1): its titles, privileges, reward and claim button. */
  updateUI(chosen?: unknown): void {
    const level = typeof chosen === "number" && chosen > 0 ? chosen : 1;
    this.vipReward_index = level;
    setText(this.widget("label_Vip", Text), `${T_VIP}${level}${T_PRIVILEGE_REWARD}`);
    setText(this.widget("label_VipRight", Text), `${T_VIP}${level}${T_REWARD}`);
    const info = this._info;
    const entry = info?.all_privilege.find((l) => l.vip === level);
    if (!info || !entry) return;
    const lines = privilegeLines(entry);
    this.rows.forEach(({ row, line }, k) => {
      const shown = lines[k];
      row.setVisible(shown !== undefined);
      if (shown) line.setString(shown);
    });
    const rewards = levelRewards(entry);
    this.rewardItems.forEach((item, k) => {
      const reward = rewards[k];
      item.setVisible(reward !== undefined);
      if (!reward) return;
      setText(widget(item, "Text", Text), `${T_AMOUNT}${reward.amount}`);
      const picture =
        reward.prop_id === null ? BEAN_REWARD_PICTURE : PropsResManager.getPropsImg(reward.prop_id, PropsShowType.SHOW);
      widget(item, "Image", EngineImageView)?.loadTexture(picture, TextureResType.PLIST);
    });
    setButtonOn(this.btnGetPri, canClaim(info, level));
    // Grey, it still takes the tap: the server's refusal says why (not reached, or claimed).
    this.btnGetPri?.setTouchEnabled(true);
  }

  /** The level bar: the player's badge, the next level's, and the experience gathered towards it. */
  updatePlayLevel(level: number): void {
    this.widget("Image_charge", Layout)?.setVisible(level >= VIP_BOUGHT_FROM);
    this.widget("Image_free", Layout)?.setVisible(level < VIP_BOUGHT_FROM);
    this.widget("img_levelLeft", EngineImageView)?.loadTexture(`${VIP_FRAME_PREFIX}${level}.png`, TextureResType.PLIST);
    const info = this._info;
    const next = info?.all_privilege.find((l) => l.vip === level + 1);
    if (!info || !next) return;
    this.widget("img_levelRight", EngineImageView)?.loadTexture(
      `${VIP_FRAME_PREFIX}${level + 1}.png`,
      TextureResType.PLIST,
    );
    setText(this.widget("label_jy", Text), `${info.user_vip.exp}/${next.exp}`);
    this.widget("yj_Slider", Slider)?.setPercent(barPercent(info.user_vip.exp, next.exp));
  }
}
