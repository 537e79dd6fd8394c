import type { ScriptedMember } from "../../../../server/teahouse/scripted-member.ts";
import { HouseMember } from "../../../../src/lobby/teahouse/members/house-member.ts";
import type { PagedList } from "../../../../src/lobby/teahouse/members/member-events.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import type { BusEvent } from "../../../../src/velmor/events/bus-events.ts";
import { createHouse, okReply, type Player } from "../../../server/helpers/tea-house.ts";
import { TeaEnv } from "./tea-env.ts";

/** The events that carry a paged member list. */
type PagedEvent = {
  [K in keyof VelmorBusEvents]: VelmorBusEvents[K] extends PagedList<{ uid: number }> ? K : never;
}[keyof VelmorBusEvents];

/** The tea-house env with the member service of the client under test, and houses full of members. */
export class MemberEnv extends TeaEnv {
  members!: HouseMember;

  override async start(): Promise<void> {
    await super.start();
    HouseMember.destroyInstance();
    this.members = HouseMember.getInstance();
  }

  override async stop(): Promise<void> {
    HouseMember.destroyInstance();
    await super.stop();
  }

  /** The client under test owns a house of `count` scripted members besides himself, and is inside it. */
  async ownHouseOf(
    count: number,
    options: { online?: boolean } = {},
  ): Promise<{ hid: number; members: ScriptedMember[] }> {
    const hid = await this.ownHouse();
    const api = this.server.teahouse;
    if (count + 1 > 1000) api.setMemberLimit(hid, count + 1);
    const members = api.addMembers(hid, count, options);
    this.forget();
    return { hid, members };
  }

  /** The client under test is a plain member of another player's house, inside it. */
  async memberOf(): Promise<{ hid: number; owner: Player }> {
    return this.memberOfOwner();
  }

  /** The uids of each list an event carries from now on, as it was when the event went (views keep copies). */
  listsShown(event: PagedEvent): number[][] {
    const shown: number[][] = [];
    getController("tea").on(
      event,
      (e: BusEvent<PagedEvent>) => {
        shown.push((e.data?.list ?? []).map((row) => row.uid));
      },
      shown,
    );
    return shown;
  }

  /** Asks the member service and waits until the event answers. */
  async ask(event: string, data: unknown, answer: string, count = 1): Promise<any> {
    const before = this.teaEvents(answer).length;
    this.emit(event, data, "tea");
    await this.waitFor(() => this.teaEvents(answer).length >= before + count, answer);
    return this.teaEvents(answer).at(-1);
  }
}

export { createHouse, okReply };
