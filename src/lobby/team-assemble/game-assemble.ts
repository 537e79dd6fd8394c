import { CMD_TABLE_WAIT_CONNECT, HEAD_ASSEMBLE, HEAD_ASSEMBLE_QUIT, HEAD_ASSEMBLE_START, toNumber } from "common";
import {
  asAccepted,
  BindEvent,
  DEFAULT_CONTROLLER,
  EV_MAGIC_WINDOW_CALL_PULL,
  emit,
  hideLoading,
  isRecord,
  LOBBY,
  log,
  showLoading,
  toast,
} from "velmor";
import { sameId } from "../gold-room/game-groups.ts";
import { GDGame } from "../gold-room/gd-game.ts";
import { MOD_SITE_IN } from "../gold-room/gold-room-names.ts";
import type { GameGroup } from "../gold-room/gold-room-records.ts";
import { deepLinkText, readDeepLink } from "../room-card/deep-link.ts";
import { lobbyRequest } from "../service/lobby-request.ts";
import { type LobbyPush, LobbyService } from "../service/lobby-service.ts";
import { showRefusal } from "../service/refusals.ts";
import { User } from "../user/user.ts";
import { HEAD_ASSEMBLE_TEAM_INFO } from "../user/user-names.ts";
import * as names from "./team-names.ts";
import {
  type AssemblePush,
  type AssembleRequest,
  type AssembleTeam,
  positiveId,
  readAssemblePush,
  splitPlayers,
} from "./team-records.ts";
import "./team-events.ts";

/** The team requests; what comes of them comes as "assemble" pushes. */
const ASSEMBLE_START = lobbyRequest(HEAD_ASSEMBLE_START, asAccepted);
const ASSEMBLE_JOIN = lobbyRequest(names.HEAD_ASSEMBLE_JOIN, asAccepted);
const ASSEMBLE_QUIT = lobbyRequest(HEAD_ASSEMBLE_QUIT, asAccepted);

const TEAM_PUSHES: readonly LobbyPush<GameAssemble>[] = [
  { head: HEAD_ASSEMBLE, handle: (service, data) => service.onAssemble(data) },
];

function request(captain_id: number, kind_id: number, site_type: number): AssembleRequest {
  return { captain_id, kind_id, site_type, assemble_cmd: "" };
}

/** The kind and tier of a known team, or the defaults while there is none. */
function teamGame(team: AssembleTeam | undefined): { kind: number; tier: number } {
  const kind = positiveId(team?.kind_id);
  const tier = positiveId(team?.site_type);
  return kind !== null && tier !== null ? { kind, tier } : { kind: names.DEFAULT_KIND, tier: names.DEFAULT_TIER };
}

/** The team of a push or of what a view hands back as the last push. */
function teamOf(data: unknown): AssembleTeam | undefined {
  return readAssemblePush(data)?.team;
}

/** Seconds of the matching wait; none lets the overlay keep its own limit. */
function waitSeconds(value: unknown): number | undefined {
  const seconds = toNumber(value, 0);
  return seconds > 0 ? seconds : undefined;
}

/**
 * The lobby side of the 2v2 team mode. The captain's uid is the team's number; the captain picks a
 * game and a tier and starts matching, the server finds an opposing team and tells both to sit
 * in, which the gold-room service then does. A team lives on the server: the service mirrors the
 * last "assemble" push into the 2v2 view's slots and follows team invitation links.
 */
export class GameAssemble extends LobbyService {
  readonly pushes = TEAM_PUSHES;
  /** The 2v2 group the game collection opened last. */
  _gamesData: GameGroup | null = null;
  /** The last push, whatever its command; kept for the life of the process. */
  receiveData: AssemblePush | null = null;

  @BindEvent(LOBBY, names.MOD_GAME_ASSEMBLE_SET_GAME_DATA)
  setGameData(group?: GameGroup): void {
    if (isRecord(group) && Array.isArray(group.gamelist)) this._gamesData = group;
  }

  getGameData(): GameGroup | null {
    return this._gamesData;
  }

  getCurReceiveData(): AssemblePush | null {
    return this.receiveData;
  }

  onAssemble(data: unknown): void {
    const push = readAssemblePush(data);
    if (!push) return void log.info(`${names.LOG_TEAM} an "assemble" push without a command is dropped`);
    this.receiveData = push;
    const { captain, member } = splitPlayers(push.team);
    const showTeam = () => {
      emit(LOBBY, names.UI_UPDATE_CAPTAIN_INFO, captain);
      emit(LOBBY, names.UI_UPDATE_MEMBER_INFO, member);
    };
    switch (push.cmd) {
      case names.CMD_ASSEMBLE_JOIN:
      case HEAD_ASSEMBLE_TEAM_INFO:
        emit(LOBBY, names.UI_GD_GAME_JOIN_HIDE);
        showTeam();
        return;
      case HEAD_ASSEMBLE_START:
        if (toNumber(push.err, 0) === names.ERR_NOT_CAPTAIN) toast(names.T_WAIT_CAPTAIN);
        else showLoading({ msg: names.T_MATCHING, time: waitSeconds(push.assemble_time), addDot: true, noAni: true });
        showTeam();
        return;
      case CMD_TABLE_WAIT_CONNECT:
        hideLoading();
        if (isRecord(push.site_in))
          emit(LOBBY, MOD_SITE_IN, { kind: push.site_in.kindid, type: push.site_in.site_type });
        return;
      case names.CMD_ASSEMBLE_TIME_OUT:
        hideLoading();
        // No rival team came in time, or a player left the waiting team: the wait does not end unsaid.
        toast(names.T_MATCH_ENDED);
        return;
      case HEAD_ASSEMBLE_QUIT:
        emit(LOBBY, names.UI_UPDATE_CAPTAIN_INFO, captain);
        emit(LOBBY, names.UI_UPDATE_MEMBER_INFO);
        return;
      default:
        return;
    }
  }

  /** Anyone may ask; the server tells a member that only the captain starts. */
  @BindEvent(LOBBY, names.MOD_ASSEMBLE_START)
  async sendAssembleStart(selection?: { kind_id?: unknown; site_type?: unknown } | null): Promise<void> {
    const uid = positiveId(User.getInstance().getUserInfo()?.uid);
    const kind = positiveId(selection?.kind_id);
    const tier = positiveId(selection?.site_type);
    if (uid === null || kind === null || tier === null) {
      return void log.info(`${names.LOG_TEAM} no player, game or tier to start with`);
    }
    await this.once(ASSEMBLE_START, async () => {
      const answer = await this.request(ASSEMBLE_START, request(uid, kind, tier));
      log.info(`${names.LOG_TEAM} "${HEAD_ASSEMBLE_START}" answered`, answer);
      if (!answer.ok) showRefusal(answer, { toast: names.T_START_FAILED });
    });
  }

  /** Joins the team of that number with the kind and tier of the team last pushed. */
  @BindEvent(LOBBY, names.MOD_ASSEMBLE_JOIN)
  async sendAssembleJoin(data?: { captainId?: unknown; curdata?: unknown }): Promise<void> {
    const captain = positiveId(data?.captainId);
    if (captain === null) return void log.info(`${names.LOG_TEAM} no team number to join`);
    const { kind, tier } = teamGame(teamOf(data?.curdata));
    await this.once(ASSEMBLE_JOIN, async () => {
      // A wrong number is refused here; a join that worked comes as the "assemble" push.
      const answer = await this.request(ASSEMBLE_JOIN, request(captain, kind, tier));
      if (!answer.ok) showRefusal(answer, { toast: names.T_JOIN_FAILED });
    });
  }

  /** Leaves whatever team the player is in; the 2v2 view asks each time it closes. */
  @BindEvent(LOBBY, names.MOD_ASSEMBLE_QUIT)
  async sendAssembleQuit(last?: unknown): Promise<void> {
    const { kind, tier } = teamGame(teamOf(last));
    await this.once(ASSEMBLE_QUIT, () => this.request(ASSEMBLE_QUIT, request(0, kind, tier)));
  }

  /**
   * A team invitation opens the 2v2 view on the 2v2 group; the invited player then types the
   * captain's number. Nothing is sent and the link is kept. Before the player opened the 2v2
   * entry the group comes from the gold-room service's list.
   */
  @BindEvent(DEFAULT_CONTROLLER, EV_MAGIC_WINDOW_CALL_PULL)
  onMagicWindowCallPull(): void {
    if (readDeepLink(deepLinkText()).kind !== "team") return;
    const group = this._gamesData ?? this.listedTeamGroup();
    if (!group) return void log.info(`${names.LOG_TEAM} a team link came before any 2v2 game was known`);
    emit(LOBBY, names.UI_GD_GAME_ASSEMBLE_SHOW, group);
  }

  private listedTeamGroup(): GameGroup | null {
    const groups = GDGame.getInstance().__gamelist ?? [];
    return groups.find((group) => group !== null && sameId(group.id, names.TEAM_GROUP_ID)) ?? null;
  }
}
