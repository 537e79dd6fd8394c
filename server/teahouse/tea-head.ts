import { fail, type HeadReply } from "../protocol/reply.ts";
import type { Account } from "../state/accounts.ts";
import { bannedReply, TEA_ERRORS } from "./house-errors.ts";
import type { House, HouseMember } from "./house-model.ts";
import { meets, type Need } from "./house-rights.ts";
import { houseId } from "./request-values.ts";
import type { TeaHouse } from "./tea-house.ts";

export interface TeaRequest {
  tea: TeaHouse;
  account: Account;
  data: Record<string, unknown>;
}

/** A request about one house, from one of its members. */
export interface HouseRequest extends TeaRequest {
  house: House;
  member: HouseMember;
}

/**
 * A head of the tea house, `H` the name its head file gives it (the type check reads the server's
 * heads from there); scripted members call `handle` as a socket's request would.
 */
export interface TeaHead<H extends string = string> {
  head: H;
  handle(request: TeaRequest): HeadReply;
}

export function accountHead<H extends string>(head: H, handle: (request: TeaRequest) => HeadReply): TeaHead<H> {
  return { head, handle };
}

export interface HouseHeadOptions {
  /** Answered for a banned house too (leaving and dismissing it). */
  whileBanned?: boolean;
}

/**
 * A head that names a house by `hid`: the house must exist, the sender be a member and meet `need`;
 * a banned house answers only the heads that leave it.
 */
export function houseHead<H extends string>(
  head: H,
  need: Need | null,
  handle: (request: HouseRequest) => HeadReply,
  options: HouseHeadOptions = {},
): TeaHead<H> {
  return {
    head,
    handle(request) {
      const house = request.tea.store.get(houseId(request.data.hid));
      if (!house) return fail(TEA_ERRORS.houseUnknown);
      const member = house.members.get(request.account.uid);
      if (!member) return fail(TEA_ERRORS.notMember);
      if (house.banned !== null && !options.whileBanned) return bannedReply(house);
      if (need && !meets(member, need)) return fail(TEA_ERRORS.noRight);
      return handle({ ...request, house, member });
    },
  };
}
