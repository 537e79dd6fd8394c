import { textOf, toNumber } from "common";
import {
  Button,
  ccclass,
  EngineImageView,
  emit,
  guard,
  guardBack,
  Identify,
  isMiniGameBuild,
  isRecord,
  Layout,
  LOBBY,
  NetImage,
  type Node,
  onTap,
  setText,
  Text,
  toast,
  Widget,
} from "velmor";
import { byOrder, groupByPackage, type PackageGames, tierLimitText, tiersOf } from "../gold-room/game-tiers.ts";
import { T_NO_TIERS } from "../gold-room/gold-room-names.ts";
import type { IGDGAME_ITEM, SiteTypeEntry } from "../gold-room/gold-room-records.ts";
import { slideIn } from "../gold-tiers/slide-in.ts";
import { resPath } from "../tables/lobby-res.ts";
import { LobbyFullScreenPanel } from "../top-bar/lobby-full-screen-panel.ts";
import { User } from "../user/user.ts";
import { GameAssemble } from "./game-assemble.ts";
import type { SlotPlayer } from "./team-events.ts";
import * as names from "./team-names.ts";
import { type AssembleSelection, positiveId } from "./team-records.ts";

/** A tier cell of the panel; cell i serves tier type i + 1 and remembers what it was filled with. */
interface TierCell {
  node: Widget;
  game_type: number | null;
  game_kind: number | null;
}

/** The widgets of a team slot, captain's or member's. */
const CAPTAIN_HIDDEN = ["img_tag_captain", "captain_tag_already"];
const MEMBER_HIDDEN = ["member_head", "img_tag_member", "member_tag_already", "member_nameBg", "member_coinBg"];

const playerName = (player: SlotPlayer) => Identify.nickNameSubSix(textOf(player.name));
const playerGold = (player: SlotPlayer) => Identify.changeScoreToSortString(toNumber(player.gold, 0));

/**
 * The full-screen 2v2 view: the captain's and the member's slots with the team number on the left,
 * the tiers of one game on the right, and the start, join and invite actions. It talks to the
 * server only through the team service and shows what the service reports. A block of the lobby
 * scene, built once, hidden, and shown by its manager on `UI_GD_GAME_ASSEMBLE_SHOW`; the
 * logout's `UI_GD_GAME_ASSEMBLE_HIDE` closes it without a request.
 */
@ccclass
export class GDGameAssemble extends LobbyFullScreenPanel {
  /** The current choice of game and tier; none until first shown. */
  assemble_data!: AssembleSelection | null;
  /** The tiers shown, sorted by type; none while no tier is shown. */
  type_data!: SiteTypeEntry[] | null;
  game_room_data!: IGDGAME_ITEM[];
  pk_aggregate_data!: PackageGames[];
  game_room!: TierCell[];
  /** The cells' layout positions, in cell order. */
  arr_pos!: { x: number; y: number }[];
  private gamePanel!: Node | null;
  private gamePanelHome!: { x: number; y: number };
  private memberInfo!: Widget | null;

  override ctor(): void {
    this.assemble_data = null;
    this.type_data = null;
    this.game_room_data = [];
    this.pk_aggregate_data = [];
    this.initWithccs(resPath("GDGameAssemble_json"));
    this.topBar?.setOnCloseClick(() => {
      emit(LOBBY, names.MOD_ASSEMBLE_QUIT, GameAssemble.getInstance().getCurReceiveData());
      this.Hide();
    });
    this.gamePanel = this.widget("Game_Panel", Layout);
    this.gamePanelHome = this.gamePanel?.getPosition() ?? { x: 0, y: 0 };
    this.game_room = (this.widget("game_panel", Layout)?.getChildren() ?? []).map((node) => ({
      node: node as Widget,
      game_type: null,
      game_kind: null,
    }));
    this.arr_pos = this.game_room.map(({ node }) => ({ x: node.getPositionX(), y: node.getPositionY() }));
    for (const cell of this.game_room) {
      cell.node.setVisible(false);
      onTap(cell.node, () => {
        guard();
        this.onRoomSelect(cell);
      });
    }
    for (const name of [...CAPTAIN_HIDDEN, ...MEMBER_HIDDEN]) this.widget(name, Widget)?.setVisible(false);
    setText(this.widget("member_name", Text), "");
    this.memberInfo = this.widget("member_info", Layout);
    onTap(this.memberInfo, () => emit(LOBBY, names.UI_GD_GAME_INVITE_SHOW, this.assemble_data));
    onTap(this.widget("btn_start_game", Button), () => {
      guardBack();
      emit(LOBBY, names.MOD_ASSEMBLE_START, this.assemble_data);
    });
    onTap(this.widget("btn_join_team", Button), () => {
      guardBack();
      if (this.type_data === null) toast(T_NO_TIERS, { time: 1, mask: false });
      else emit(LOBBY, names.UI_GD_GAME_JOIN_SHOW);
    });
    this.listen(LOBBY, names.UI_UPDATE_CAPTAIN_INFO, (player) => this.onUpdateCaptainInfo(player));
    this.listen(LOBBY, names.UI_UPDATE_MEMBER_INFO, (player) => this.onUpdateMemberInfo(player));
    this.Hide();
  }

  /** The games of the data's first package, the player as captain, and the tier panel sliding in. */
  override Show(data?: unknown): void {
    this.pk_aggregate_data = groupByPackage(isRecord(data) && Array.isArray(data.gamelist) ? data.gamelist : []);
    this.on_game_panel_init(this.pk_aggregate_data[0]?.gamelist ?? []);
    this.topBar?.setTitle(this.titleOf(data));
    this.onUpdateCaptainInfo(User.getInstance().getUserInfo());
    super.Show();
    slideIn(this.gamePanel, this.gamePanelHome, names.PANEL_SLIDE_FROM_X);
  }

  /** The name of the game whose tiers are shown; the group's name when none is. */
  private titleOf(data: unknown): string {
    const games = byOrder(this.pk_aggregate_data[0]?.gamelist ?? []);
    const shown = games[games.length > 1 ? 1 : 0];
    return textOf(shown?.name) || (isRecord(data) ? textOf(data.name) : "");
  }

  /**
   * Presets tier 1 of the game whose tiers are shown: the second game by order when there are
   * several (so its cells and the choice agree), else the only one.
   */
  on_game_panel_init(games: readonly IGDGAME_ITEM[]): void {
    if (games.length === 0) return;
    this.game_room_data = byOrder(games);
    const shown = this.game_room_data[this.game_room_data.length > 1 ? 1 : 0]!;
    this.assemble_data = {
      assemble_cmd: "",
      captain_id: 0,
      kind_id: toNumber(shown.kind_id, 0),
      site_type: names.DEFAULT_TIER,
      package_key: textOf(this.game_room_data[0]!.package_key),
    };
    this.on_game_room_show(tiersOf(shown), shown.kind_id);
  }

  /** Fills one cell per tier, packed from the first position whatever their types. */
  on_game_room_show(tiers: SiteTypeEntry[], kindId: unknown): void {
    for (const cell of this.game_room) {
      cell.node.setVisible(false);
      cell.node.getChildByName("tag_chosen")?.setVisible(false);
    }
    this.type_data = null;
    if (tiers.length === 0) return;
    this.type_data = [...tiers];
    const kind = positiveId(kindId);
    let place = 0;
    for (const tier of tiers) {
      const type = positiveId(tier.type);
      const cell = type === null ? undefined : this.game_room[type - 1];
      // A tier type the layout has no cell for cannot be shown.
      if (!cell) continue;
      cell.game_type = type;
      cell.game_kind = kind;
      const { x, y } = this.arr_pos[place++]!;
      cell.node.setPosition(x, y);
      setText(cell.node.getChildByName("fnt_difen"), textOf(tier.difen));
      setText(cell.node.getChildByName("txt_person_online"), textOf(tier.online) || "0");
      setText(cell.node.getChildByName("txt_money_limit"), tierLimitText(tier));
      cell.node.setVisible(!(isMiniGameBuild() && String(kind) === names.MINI_GAME_HIDDEN_KIND));
    }
    this.game_room[0]?.node.getChildByName("tag_chosen")?.setVisible(true);
  }

  onRoomSelect(cell: TierCell): void {
    if (cell.game_type === null || cell.game_kind === null) return;
    for (const other of this.game_room) other.node.getChildByName("tag_chosen")?.setVisible(false);
    cell.node.getChildByName("tag_chosen")?.setVisible(true);
    this.assemble_data = {
      assemble_cmd: "",
      captain_id: 0,
      kind_id: cell.game_kind,
      site_type: cell.game_type,
      package_key: this.assemble_data?.package_key ?? "",
    };
  }

  onUpdateCaptainInfo(player?: SlotPlayer | null): void {
    if (!isRecord(player)) return;
    setText(this.widget("team_number", Text), `${names.T_TEAM_NUMBER}${textOf(player.uid)}`);
    this.widget("img_tag_captain", EngineImageView)?.setVisible(true);
    setText(this.widget("captain_name", Text), playerName(player));
    setText(this.widget("captain_coinNum", Text), playerGold(player));
    this.showHead("captain_head", player);
  }

  onUpdateMemberInfo(player?: SlotPlayer | null): void {
    const member = isRecord(player) ? player : null;
    this.memberInfo?.setTouchEnabled(member === null);
    this.widget("member_headBg", Layout)?.setVisible(member === null);
    this.widget("label_invite", EngineImageView)?.setVisible(member === null);
    for (const name of ["member_head", "img_tag_member", "member_nameBg", "member_coinBg"]) {
      this.widget(name, Widget)?.setVisible(member !== null);
    }
    if (!member) return;
    setText(this.widget("member_name", Text), playerName(member));
    setText(this.widget("member_coinNum", Text), playerGold(member));
    this.showHead("member_head", member);
  }

  private showHead(name: string, player: SlotPlayer): void {
    const sex = toNumber(player.sex, 1);
    NetImage.setPlayerHead(this.widget(name, Layout), textOf(player.imgurl), sex);
  }
}
