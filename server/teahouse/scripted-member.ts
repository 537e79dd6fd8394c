import type { HeadRegistry } from "../protocol/head-registry.ts";
import { fail, type HeadReply, ok } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import { bannedReply, TEA_ERRORS } from "./house-errors.ts";
import { ROLE } from "./house-model.ts";
import { admissionRefusal, admit } from "./membership.ts";
import type { TeaHead } from "./tea-head.ts";
import type { TeaHouse } from "./tea-house.ts";
import { TEA_PUSHES } from "./tea-pushes.ts";

export interface ReceivedPush {
  head: string;
  data: any;
}

/** Most pushes a scripted member keeps; older ones go. */
const KEPT_PUSHES = 500;

/**
 * A member without a socket, so that one player sees a living house: it sends the client's heads
 * through the same handlers a socket's requests take, and keeps what the server pushed to it.
 */
export class ScriptedMember {
  private readonly received: ReceivedPush[] = [];

  constructor(
    private readonly tea: TeaHouse,
    private readonly heads: HeadRegistry<TeaHead>,
    readonly account: Account,
  ) {
    tea.inboxes.set(account.uid, {
      received: (head, data) => {
        this.received.push({ head, data });
        if (this.received.length > KEPT_PUSHES) this.received.shift();
      },
    });
  }

  get uid(): number {
    return this.account.uid;
  }

  /** Any head as this account: the reply a socket would get. */
  request(head: string, data: Record<string, unknown> = {}): HeadReply {
    const handler = this.heads.get(head);
    if (!handler) throw new Error(`no tea-house head "${head}"`);
    return handler.handle({ tea: this.tea, account: this.account, data });
  }

  /** "housememberjoin": a member at once where the house takes players freely, else an application. */
  apply(hid: number, inviteUid = 0): HeadReply {
    return this.request("housememberjoin", { hid, invite_uid: inviteUid });
  }

  /** A member at once, as if a manager had accepted an application: the house's bounds still hold. */
  join(hid: number): HeadReply {
    const house = this.tea.store.get(hid);
    if (!house) return fail(TEA_ERRORS.houseUnknown);
    if (house.banned !== null) return bannedReply(house);
    const refusal = admissionRefusal(this.tea, house, this.uid);
    if (refusal) return refusal;
    const application = house.applications.get(`${this.uid}:0`);
    admit(this.tea, house, this.uid, application?.inviteUid ?? 0);
    this.tea.pushes.toUid(this.uid, TEA_PUSHES.housememberrolegen_ntf, {
      hid: this.tea.wire.id(house.hid),
      hname: house.name,
      uid: this.uid,
      urole: ROLE.member,
      oldurole: ROLE.applicant,
    });
    this.tea.log(house, this.uid, "加入了亲友圈");
    return ok({ hid });
  }

  leave(hid: number): HeadReply {
    return this.request("housememberexit", { hid });
  }

  answerInvite(hid: number, agree: boolean): HeadReply {
    return this.request("housejoininviteack", { hid, agree });
  }

  /** Counted online; with a house, inside it as well. */
  goOnline(hid?: number): void {
    this.tea.scriptedOnline.add(this.uid);
    this.tea.loggedIn(this.uid);
    if (hid !== undefined) {
      const house = this.tea.store.get(hid);
      if (house?.members.has(this.uid)) this.tea.store.enter(this.uid, house);
    }
    this.tea.presenceMoved(this.uid);
  }

  goOffline(): void {
    this.tea.scriptedOnline.delete(this.uid);
    this.tea.store.leave(this.uid);
    this.tea.presenceMoved(this.uid);
  }

  pushes(head?: string): ReceivedPush[] {
    return this.received.filter((push) => head === undefined || push.head === head);
  }

  lastPush(head: string): ReceivedPush | undefined {
    return this.pushes(head).at(-1);
  }
}
