import { dialog, emit, getController, isRecord, TEA } from "velmor";
import { currentHouse } from "../hall-house.ts";
import * as n from "../hall-names.ts";

/** The table an invitation names. */
interface InvitedTable {
  hid: number;
  fid: number;
  ntid: number;
}

const positive = (value: unknown): number | null => {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : null;
};

/** The table of an invitation push; none when the push names no house, floor and table. */
function invitedTable(push: Record<string, unknown>): InvitedTable | null {
  const hid = positive(push.hid);
  const fid = positive(push.fid);
  const ntid = positive(push.ntid);
  return hid && fid && ntid ? { hid, fid, ntid } : null;
}

/**
 * What the dialog says: who invites, to which house's table, its game and its seats (all as plain
 * text), and the question its two buttons answer (the dialog's captions are "确定" and "取消").
 */
function invitationText(push: Record<string, unknown>, table: InvitedTable): string {
  const text = (value: unknown) => (typeof value === "string" || typeof value === "number" ? String(value) : "");
  const seats = positive(push.playernum) ? `  ${text(push.players)}/${text(push.playernum)}${n.TEXT_PLAYERS}` : "";
  return (
    `${text(push.invite_name)} ${n.TEXT_TABLE_INVITED_BEFORE}${text(push.hname)}${n.TEXT_TABLE_INVITED_MIDDLE}` +
    `${table.ntid}${n.TEXT_TABLE_SUFFIX}\n${text(push.kname)}${seats}\n${n.TEXT_JOIN_TABLE_ASK}`
  );
}

/**
 * An invitation to a table of a house ("ui::InvitePanel::Show", the push as it came), in the shared
 * dialog: taking it answers it and sits the player down at that table, at once when he is inside the
 * house, else once the house he is taken into has shown its tables; refusing it answers it. The
 * answer is "mod::teahouse::answerInvite" with the table and the inviter.
 */
export function followTableInvitations(owner: object): void {
  const tea = getController(TEA);
  /** A table to sit down at once the house entered for it shows its tables; `entered` once its entry began. */
  let waiting: (InvitedTable & { entered: boolean }) | null = null;

  const sitDown = (table: InvitedTable) => {
    if (currentHouse()?.hid === table.hid) {
      emit(TEA, n.MOD_TABLE_JOIN, { fid: table.fid, index: table.ntid });
      return;
    }
    waiting = { ...table, entered: false };
    emit(TEA, n.MOD_TEA_ENTER, { hid: table.hid });
  };

  tea.on(
    n.UI_INVITE_PANEL_SHOW,
    (e: { data?: unknown }) => {
      const push = e.data;
      if (!isRecord(push)) return;
      const table = invitedTable(push);
      if (!table) return;
      const answer = (agree: boolean) =>
        emit(TEA, n.MOD_TEA_ANSWER_TABLE_INVITE, { ...table, tid: push.tid, invite_uid: push.invite_uid, agree });
      dialog({
        // One invitation at a time: a newer one takes the dialog of the one not answered yet.
        ismutual: true,
        mutualkey: n.KEY_TABLE_INVITATION_DIALOG,
        msg: invitationText(push, table),
        btns: [
          {
            name: n.TEXT_JOIN_TABLE,
            colorType: "green",
            action: () => {
              answer(true);
              sitDown(table);
            },
          },
          { name: n.TEXT_REFUSE, colorType: "blue", action: () => answer(false) },
        ],
      });
    },
    owner,
  );
  // The entry asked for begins; any other entry, or a second one, ends the wait.
  tea.on(
    n.MOD_TEA_UPDATE_HOUSE_RULE,
    (e: { data?: { hid?: unknown } }) => {
      if (!waiting) return;
      if (waiting.entered || Number(e.data?.hid) !== waiting.hid) waiting = null;
      else waiting.entered = true;
    },
    owner,
  );
  tea.on(
    n.UI_TABLE_UPDATE_LIST,
    () => {
      const table = waiting;
      if (!table?.entered || currentHouse()?.hid !== table.hid) return;
      waiting = null;
      emit(TEA, n.MOD_TABLE_JOIN, { fid: table.fid, index: table.ntid });
    },
    owner,
  );
  tea.on(n.UI_TEA_QUIT, () => (waiting = null), owner);
}
