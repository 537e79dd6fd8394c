import { dialog, emit, getController, isRecord, TEA, TEXT_OK } from "velmor";
import * as n from "../hall-names.ts";

/**
 * What the hall tells the player in the shared dialog: that only franchisees create houses (with
 * the contact the server gave), and an invitation into a house, which the player takes or refuses.
 * Names and texts from the server and from other players are shown as they are, as plain text.
 */
export function followHallNotices(owner: object): void {
  const tea = getController(TEA);
  tea.on(
    n.UI_PARTNER_SHOW,
    (e: { data?: { csNum?: unknown } }) => {
      dialog({ msg: `${n.TEXT_NOT_PARTNER}${String(e.data?.csNum ?? "")}`, btns: [{ name: TEXT_OK }] });
    },
    owner,
  );
  tea.on(
    n.UI_RECEIVE_INVITE_SHOW,
    (e: { data?: unknown }) => {
      const invitation = e.data;
      if (!isRecord(invitation)) return;
      const answer = (agree: boolean) => () =>
        emit(TEA, n.MOD_TEA_ANSWER_INVITE, { hid: invitation.hid, invite_uid: invitation.invite_uid, agree });
      dialog({
        msg: `${String(invitation.invite_name ?? "")} ${n.TEXT_INVITED_BEFORE}${String(invitation.hname ?? "")}${n.TEXT_INVITED_AFTER}`,
        btns: [
          { name: n.TEXT_REFUSE, action: answer(false) },
          { name: n.TEXT_AGREE, action: answer(true) },
        ],
      });
    },
    owner,
  );
}
