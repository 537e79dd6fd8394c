import { SoundRes } from "common";
import {
  Block,
  Button,
  ccclass,
  EngineImageView,
  emit,
  Layout,
  NetImage,
  type Node,
  onTap,
  playSound,
  TEA,
  Text,
} from "velmor";
import { HouseRoleTable, holds } from "../../core/house-roles.ts";
import { loadedHouse, teaState } from "../../core/tea-state.ts";
import { UI_CHOOSE_FAST_GAME_HIDE, UI_MIX_FLOOR_FAST_GAME } from "../floor-views-names.ts";
import { type FloorView, floorTitle } from "../house-floors.ts";
import { quickStartMark } from "./quick-start-mark.ts";

/** What a mixed floor's main table counts: players matching there, and full tables. */
export interface MixCounts {
  fid: number;
  matchIngnum: number;
  fullNum: number;
}

/** The house plays mixed in anti-cheat mode: the counters mean something then. */
const ANTI_CHEAT = 2;

/** A mixed floor of the quick-start choice: its game, player and game counts, picture, the counters, and the mark of the floor chosen last. */
@ccclass
export class ChooseGameItem extends Block {
  floor!: FloorView | null;

  override ctor(template: Node): void {
    super.ctor();
    this.floor = null;
    this.initWithNode(template);
    onTap(this.widget("btn_fast", Button), () => {
      if (!this.floor) return;
      playSound(SoundRes.ClickBtnDefault);
      emit(TEA, UI_MIX_FLOOR_FAST_GAME, { fid: this.floor.fid });
      emit(TEA, UI_CHOOSE_FAST_GAME_HIDE);
    });
  }

  private setText(name: string, value: string): void {
    this.widget(name, Text)?.setString(value);
  }

  setInfo(floor: FloorView | null, counts: readonly MixCounts[]): void {
    this.floor = floor;
    if (!floor) {
      this.setText("gameSubName", "");
      this.setText("gamebigname", "");
      return;
    }
    this.setText("gameSubName", floorTitle(floor));
    this.setText("gamebigname", `${floor.packagename}  ${floor.playernum}人${floor.roundnum}局`);
    NetImage.setPlayerHead(this.widget("gameIcon", EngineImageView), floor.imageurl, 0);
    const info = loadedHouse();
    const mayCount = holds(teaState.role, HouseRoleTable.VIEW_STAT_RECORD_TEA_PLAY);
    this.widget("tableMatchLayout", Layout)?.setVisible(
      mayCount && info?.mix_active === true && info.house_table_join_type === ANTI_CHEAT,
    );
    const main = counts.find((table) => table.fid === floor.fid);
    if (mayCount && main) {
      this.setText("matchCount", `${main.matchIngnum}/${floor.playernum}`);
      this.setText("fulltableCount", String(main.fullNum));
    }
    this.widget("bg_sel", Layout)?.setVisible(quickStartMark() === floor.fid);
  }

  /** Forgets its floor and leaves the grid. */
  unuse(): void {
    this.floor = null;
    this.removeFromParent(true);
  }
}
