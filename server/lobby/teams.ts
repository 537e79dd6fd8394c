/** A 2v2 team: its number is the captain's uid. */
export interface Team {
  captain: number;
  member: number | null;
  kindId: number;
  siteType: number;
  /** Waiting for an opposing team since the captain started. */
  matching: boolean;
}

/**
 * The 2v2 teams of the lobby. A player is in one team at most, as captain or member, so the store holds
 * no more teams than there are players. Teams outlive lobby connections: the players take them into the game.
 */
export class TeamStore {
  private readonly byCaptain = new Map<number, Team>();
  private readonly captainOfMember = new Map<number, number>();
  private readonly timers = new Map<Team, ReturnType<typeof setTimeout>>();

  teamOf(uid: number): Team | undefined {
    return this.byCaptain.get(this.captainOfMember.get(uid) ?? uid);
  }

  create(captain: number, kindId: number, siteType: number): Team {
    const team: Team = { captain, member: null, kindId, siteType, matching: false };
    this.byCaptain.set(captain, team);
    return team;
  }

  addMember(team: Team, uid: number): void {
    team.member = uid;
    this.captainOfMember.set(uid, team.captain);
  }

  removeMember(team: Team): void {
    if (team.member !== null) this.captainOfMember.delete(team.member);
    team.member = null;
  }

  dissolve(team: Team): void {
    this.stopMatching(team);
    this.removeMember(team);
    this.byCaptain.delete(team.captain);
  }

  /** Matching ends by itself after `seconds` unless a pair is found first. */
  startMatching(team: Team, seconds: number, onTimeout: (team: Team) => void): void {
    this.stopMatching(team);
    team.matching = true;
    const timer = setTimeout(() => {
      this.timers.delete(team);
      team.matching = false;
      onTimeout(team);
    }, seconds * 1000);
    timer.unref?.();
    this.timers.set(team, timer);
  }

  stopMatching(team: Team): void {
    clearTimeout(this.timers.get(team));
    this.timers.delete(team);
    team.matching = false;
  }

  /** A full team that waits for the same game and tier, for a full team. */
  opponentOf(team: Team): Team | undefined {
    if (team.member === null) return undefined;
    for (const other of this.byCaptain.values()) {
      if (other === team || !other.matching || other.member === null) continue;
      if (other.kindId === team.kindId && other.siteType === team.siteType) return other;
    }
    return undefined;
  }

  /** Ends every wait; the server is stopping. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.byCaptain.clear();
    this.captainOfMember.clear();
  }
}
