import type { ScriptedMember } from "../../../../server/index.ts";
import type { House as ServerHouse } from "../../../../server/teahouse/house-model.ts";
import { HousePartner } from "../../../../src/lobby/teahouse/captains/house-partner.ts";
import { HouseFloor } from "../../../../src/lobby/teahouse/floors/house-floor.ts";
import { Fcm } from "../../../../src/lobby/teahouse/match-score/fcm.ts";
import { HouseMember } from "../../../../src/lobby/teahouse/members/house-member.ts";
import { TeaEnv } from "./tea-env.ts";

/** The tea-house env with the match-score, captain, member and floor services of the client under test. */
export class ScoreEnv extends TeaEnv {
  fcm!: Fcm;
  partner!: HousePartner;

  override async start(): Promise<void> {
    await super.start();
    for (const service of [Fcm, HousePartner, HouseFloor, HouseMember]) service.destroyInstance();
    HouseFloor.getInstance();
    HouseMember.getInstance();
    this.fcm = Fcm.getInstance();
    this.partner = HousePartner.getInstance();
  }

  override async stop(): Promise<void> {
    for (const service of [Fcm, HousePartner, HouseFloor, HouseMember]) service.destroyInstance();
    await super.stop();
  }

  /** The server's house. */
  serverHouse(hid: number): ServerHouse {
    return this.server.teahouse.houses.get(hid)!;
  }

  /** Scripted members joined to the house. */
  members(hid: number, names: string[]): ScriptedMember[] {
    return names.map((nickname) => {
      const member = this.server.teahouse.scriptedMember({ nickname });
      member.join(hid);
      return member;
    });
  }

  /** Emits on "tea" and waits until the event was answered with so many more events of that name. */
  async ask(event: string, data: unknown, answer: string): Promise<any> {
    const before = this.teaEvents(answer).length;
    await this.emitAndWait(event, data, () => this.teaEvents(answer).length > before, answer);
    return this.teaEvents(answer).at(-1);
  }

  /** Emits on "tea" and waits for the next toast. */
  async toastOf(event: string, data: unknown): Promise<string> {
    const before = this.toasts.length;
    await this.emitAndWait(event, data, () => this.toasts.length > before, `a toast after ${event}`);
    return this.toastTexts().at(-1)!;
  }
}
