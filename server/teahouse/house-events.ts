import type { Application, House } from "./house-model.ts";

/** What others learn of a house's changes as they happen: the game server tells players inside a game. */
export interface HouseListener {
  /** An application to join or leave was filed. */
  applied?(house: House, application: Application): void;
  /** A waiting application was accepted or refused (it no longer waits). */
  answered?(house: House, application: Application, accepted: boolean): void;
  /** Every member of the house was told something (a floor came, went or changed its tables). */
  membersTold?(house: House, head: string): void;
}

/** The listeners of the tea house's changes. */
export class HouseEvents {
  private readonly listeners = new Set<HouseListener>();

  listen(listener: HouseListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  applied(house: House, application: Application): void {
    for (const listener of this.listeners) listener.applied?.(house, application);
  }

  answered(house: House, application: Application, accepted: boolean): void {
    for (const listener of this.listeners) listener.answered?.(house, application, accepted);
  }

  membersTold(house: House, head: string): void {
    for (const listener of this.listeners) listener.membersTold?.(house, head);
  }
}
