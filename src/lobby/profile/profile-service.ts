/*
 * Sends the player's own profile changes to the server and mirrors each accepted one into the user
 * record in memory. Each event handler checks its fields, then passes the request, the fields and
 * a function that patches the record to one shared routine. That routine awaits the answer,
 * patches the record, shows a toast and then reports to the form's callback.
 */
import { asAccepted, BindEvent, LOBBY, toast } from "velmor";
import { lobbyRequest } from "../service/lobby-request.ts";
import { LobbyService } from "../service/lobby-service.ts";
import { recordChanged, storeRecordFields } from "../user/record-store.ts";
import { User } from "../user/user.ts";
import { UserMessageHead } from "../user/user-message-head.ts";
import { T_CHANGE_FAILED } from "../user/user-names.ts";
import type { UserRecord } from "../user/user-record.ts";
import type { EditBaseForm, EditDescribeForm } from "./profile-events.ts";
import { EV_EDIT_BASE_INFO, EV_EDIT_DESCRIBE, T_CHANGE_DONE } from "./profile-names.ts";
import "./profile-events.ts";

const UPDATE_USER_INFO = lobbyRequest(UserMessageHead.updateuserinfo, asAccepted);
const UPDATE_DESCRIBE = lobbyRequest(UserMessageHead.updatedescribeinfo, asAccepted);

/** The player's own profile: nickname and sex, and the self-description. */
export class Profile extends LobbyService {
  readonly pushes = [];

  @BindEvent(LOBBY, EV_EDIT_BASE_INFO)
  doEditBaseUserInfo(data?: EditBaseForm): Promise<void | null> {
    const { nickname, sex, call } = data ?? {};
    // An incomplete form is dropped with no request, toast or callback. Sex is compared with
    // undefined and null rather than by truth, so 0 still passes.
    if (!nickname || sex === undefined || sex === null) return Promise.resolve();
    return this.change(UPDATE_USER_INFO, { nickname, sex }, call, (record) => {
      record.name = nickname;
      record.sex = sex as number;
      recordChanged(record, ["name", "sex"]);
    });
  }

  @BindEvent(LOBBY, EV_EDIT_DESCRIBE)
  doEditdescribeinfo(data?: EditDescribeForm): Promise<void | null> {
    const { describe, call } = data ?? {};
    if (!describe) return Promise.resolve();
    return this.change(UPDATE_DESCRIBE, { describe }, call, (record) => {
      record.describe_info = describe;
      storeRecordFields(record, ["describe_info"]);
    });
  }

  /** The player is told how it went, and the form's callback gets the error text or null. */
  private change(
    request: typeof UPDATE_USER_INFO,
    fields: Record<string, unknown>,
    call: ((error: string | null) => void) | undefined,
    apply: (record: UserRecord) => void,
  ): Promise<void | null> {
    return this.contain("[profile] change", async () => {
      const changed = await this.request(request, fields, { refusal: { toast: T_CHANGE_FAILED } });
      if (!changed.ok) {
        if (typeof call === "function") call(T_CHANGE_FAILED);
        return;
      }
      // The record is looked up after the reply, so the patch lands on the one current at that
      // moment. With no record the patch is skipped, yet the change still counts as done.
      const record = User.getInstance().userinfo;
      if (record) apply(record);
      toast(T_CHANGE_DONE);
      if (typeof call === "function") call(null);
    });
  }
}
