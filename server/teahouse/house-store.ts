import {
  type BaseRole,
  type House,
  type HouseMember,
  type Invitation,
  newMember,
  newSettings,
  ROLE,
} from "./house-model.ts";

/** Bounds of the tea house on this server. */
export const HOUSE_LIMITS = {
  ownedPerAccount: 5,
  /** Houses an account belongs to, owned ones included, plus those it has applied to. */
  joinedPerAccount: 20,
  membersPerHouse: 1000,
  maxMemberLimit: 20000,
  applicationsPerHouse: 200,
  houses: 10000,
  invitationsPerAccount: 20,
  logRows: 200,
  activitiesPerHouse: 20,
  floorsPerHouse: 50,
  pageRows: 100,
  blacklistPerHouse: 1000,
  noDeskmateGroups: 50,
  membersPerNoDeskmateGroup: 50,
} as const;

const MIN_ID = 100000;
const MAX_ID = 999999;

/** Who keeps the houses beyond memory: told of each house handed out (it may change), removed or given a new id. */
export interface HouseKeeper {
  looked(house: House): void;
  removed(house: House): void;
  rekeyed(house: House, oldHid: number): void;
  /** A member as the house holds him: his match score is the wallet's. */
  member(house: House, member: HouseMember): HouseMember;
  /** An account went into a house or out of one. */
  movedInside(): void;
}

/**
 * Every house of the server, with the indexes the heads need: the houses of each account, the house
 * each account is inside, the invitations waiting for each account.
 */
export class HouseStore {
  private readonly byId = new Map<number, House>();
  private readonly ofAccount = new Map<number, Set<number>>();
  private readonly inside = new Map<number, number>();
  private invites = new Map<number, Invitation[]>();
  /** Accounts that may not create houses; every account may by default. */
  notFranchisees = new Set<number>();
  /** Told before a member goes, whatever the way: what he held in the house goes back to it. */
  onRemoving?: (house: House, member: HouseMember) => void;
  keeper?: HouseKeeper;

  constructor(
    private readonly nowSeconds: () => number,
    private readonly random: () => number = Math.random,
  ) {}

  private handOut(house: House | undefined): House | undefined {
    if (house) this.keeper?.looked(house);
    return house;
  }

  get(hid: unknown): House | undefined {
    return typeof hid === "number" ? this.handOut(this.byId.get(hid)) : undefined;
  }

  /** Every house (each one handed out, so keep this to tools and rare heads). */
  all(): House[] {
    return [...this.byId.values()].map((house) => this.handOut(house)!);
  }

  /** The house without handing it out, for reading alone. */
  peek(hid: number): House | undefined {
    return this.byId.get(hid);
  }

  /** Puts back a house as the store kept it, with its members in the indexes (the order each account joined them). */
  restore(houses: readonly House[]): void {
    const joined: { uid: number; hid: number; at: number }[] = [];
    for (const house of houses) {
      this.byId.set(house.hid, house);
      for (const member of house.members.values())
        joined.push({ uid: member.uid, hid: house.hid, at: member.joinedAt });
    }
    joined.sort((a, b) => a.at - b.at);
    for (const { uid, hid } of joined) {
      let set = this.ofAccount.get(uid);
      if (!set) this.ofAccount.set(uid, (set = new Set()));
      set.add(hid);
    }
  }

  /** The invitations of every account, as the store keeps them. */
  get invitations(): Map<number, Invitation[]> {
    return this.invites;
  }

  set invitations(invites: Map<number, Invitation[]>) {
    this.invites = invites;
  }

  get count(): number {
    return this.byId.size;
  }

  /** The houses the account belongs to, in the order it joined them. */
  housesOf(uid: number): House[] {
    return [...(this.ofAccount.get(uid) ?? [])].map((hid) => this.handOut(this.byId.get(hid))!).filter(Boolean);
  }

  /** Houses the account belongs to and houses it waits to join. */
  placesTaken(uid: number): number {
    let applied = 0;
    for (const house of this.byId.values()) {
      if (house.applications.has(`${uid}:0`)) applied++;
    }
    return (this.ofAccount.get(uid)?.size ?? 0) + applied;
  }

  ownedBy(uid: number): House[] {
    return this.housesOf(uid).filter((house) => house.ownerUid === uid);
  }

  /** A free six-digit id. */
  freeId(): number {
    for (;;) {
      const id = MIN_ID + Math.floor(this.random() * (MAX_ID - MIN_ID + 1));
      if (!this.byId.has(id)) return id;
    }
  }

  /** A six-digit captain's code that no captain has yet. */
  freeCode(): number {
    const taken = new Set<number>();
    for (const house of this.byId.values()) for (const member of house.members.values()) taken.add(member.inviteCode);
    for (;;) {
      const code = MIN_ID + Math.floor(this.random() * (MAX_ID - MIN_ID + 1));
      if (!taken.has(code)) return code;
    }
  }

  create(init: { ownerUid: number; name: string; notice: string; area: string }): House {
    const hid = this.freeId();
    const now = this.nowSeconds();
    const house: House = {
      hid,
      name: init.name,
      notice: init.notice,
      area: init.area,
      ownerUid: init.ownerUid,
      createdAt: now,
      members: new Map(),
      applications: new Map(),
      blacklist: new Set(),
      banned: null,
      memberLimit: HOUSE_LIMITS.membersPerHouse,
      settings: newSettings(),
      floors: new Map(),
      activities: new Map(),
      luckConfig: null,
      log: [],
      invalidRounds: 0,
      noDeskmate: [],
      roundsPlayed: 0,
      nextId: 1,
    };
    this.byId.set(hid, house);
    this.handOut(house);
    this.addMember(house, init.ownerUid, ROLE.owner);
    return house;
  }

  addMember(house: House, uid: number, base: BaseRole = ROLE.member, superior = 0): HouseMember {
    const made = newMember(uid, base, this.nowSeconds(), superior);
    const member = this.keeper ? this.keeper.member(house, made) : made;
    this.handOut(house);
    house.members.set(uid, member);
    house.applications.delete(`${uid}:0`);
    for (const floor of house.floors.values()) if (floor.vipOnJoin) floor.vip.add(uid);
    let houses = this.ofAccount.get(uid);
    if (!houses) this.ofAccount.set(uid, (houses = new Set()));
    houses.add(house.hid);
    return member;
  }

  removeMember(house: House, uid: number): void {
    this.handOut(house);
    const member = house.members.get(uid);
    if (member) this.onRemoving?.(house, member);
    house.members.delete(uid);
    house.applications.delete(`${uid}:1`);
    this.ofAccount.get(uid)?.delete(house.hid);
    this.leave(uid, house.hid);
    // The captain's team has no captain any more.
    for (const member of house.members.values()) if (member.superior === uid) member.superior = 0;
    for (const group of house.noDeskmate) group.uids.delete(uid);
    for (const floor of house.floors.values()) floor.vip.delete(uid);
  }

  /** The house goes, with every trace of it in the indexes. */
  remove(house: House): void {
    for (const uid of [...house.members.keys()]) this.removeMember(house, uid);
    this.byId.delete(house.hid);
    this.keeper?.removed(house);
    for (const [uid, list] of this.invites) {
      this.invites.set(
        uid,
        list.filter((invite) => invite.hid !== house.hid),
      );
    }
  }

  /** A house a merge closed opens again under its own id, without members yet. */
  reopen(house: House): void {
    this.byId.set(house.hid, house);
    this.handOut(house);
  }

  /** Gives the house another id; every index follows it. */
  rekey(house: House, newHid: number): void {
    const old = house.hid;
    this.byId.delete(old);
    house.hid = newHid;
    this.byId.set(newHid, house);
    for (const houses of this.ofAccount.values()) {
      if (houses.delete(old)) houses.add(newHid);
    }
    for (const [uid, hid] of this.inside) if (hid === old) this.inside.set(uid, newHid);
    this.keeper?.movedInside();
    for (const list of this.invites.values()) for (const invite of list) if (invite.hid === old) invite.hid = newHid;
    this.keeper?.rekeyed(house, old);
    this.handOut(house);
  }

  enter(uid: number, house: House): void {
    if (this.inside.get(uid) === house.hid) return;
    this.inside.set(uid, house.hid);
    this.keeper?.movedInside();
  }

  leave(uid: number, hid?: number): void {
    if (!this.inside.has(uid) || (hid !== undefined && this.inside.get(uid) !== hid)) return;
    this.inside.delete(uid);
    this.keeper?.movedInside();
  }

  /** The house the account is inside, 0 for none. */
  insideOf(uid: number): number {
    return this.inside.get(uid) ?? 0;
  }

  /** The house each account is inside (kept across a restart, so that a player comes back into it). */
  get insideHouses(): ReadonlyMap<number, number> {
    return this.inside;
  }

  /** Puts back where accounts were inside, as the store kept it: only members of houses still there. */
  restoreInside(kept: ReadonlyMap<number, number>): void {
    for (const [uid, hid] of kept) if (this.byId.get(hid)?.members.has(uid)) this.inside.set(uid, hid);
  }

  invitationsOf(uid: number): readonly Invitation[] {
    return this.invites.get(uid) ?? [];
  }

  /** Keeps the invitation; one per house (a new one replaces the old), the oldest going past the bound. */
  invite(uid: number, invitation: Invitation): void {
    const list = this.invitationsOf(uid).filter((invite) => invite.hid !== invitation.hid);
    list.push(invitation);
    this.invites.set(uid, list.slice(-HOUSE_LIMITS.invitationsPerAccount));
  }

  takeInvitation(uid: number, hid: number): Invitation | undefined {
    const list = this.invitationsOf(uid);
    const found = list.find((invite) => invite.hid === hid);
    if (found)
      this.invites.set(
        uid,
        list.filter((invite) => invite !== found),
      );
    return found;
  }
}
