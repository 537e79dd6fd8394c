import { vi } from "vitest";
import { HouseActivity } from "../../../../src/lobby/teahouse/activities/house-activity.ts";
import type { ITeaHouseInfo } from "../../../../src/lobby/teahouse/core/house-info.ts";
import { dropHouse, teaState } from "../../../../src/lobby/teahouse/core/tea-state.ts";
import { HallRoad } from "../../../../src/lobby/teahouse/house/hall-road.ts";
import { House } from "../../../../src/lobby/teahouse/house/house.ts";
import { HouseMessage } from "../../../../src/lobby/teahouse/house/house-message.ts";
import { houseRights } from "../../../../src/lobby/teahouse/house/house-rights.ts";
import { SCENE_TEAHOUSE } from "../../../../src/lobby/teahouse/teahouse-names.ts";
import { setSubGameLoader } from "../../../../src/lobby/user/user-hooks.ts";
import { getController } from "../../../../src/velmor/events/bus.ts";
import { kScene } from "../../../../src/velmor/ui/k-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { guestSession } from "../../../server/helpers/fixture.ts";
import { createHouse, okReply, type Player } from "../../../server/helpers/tea-house.ts";
import { UserEnv } from "../../user/helpers/user-env.ts";

/** The hall's scene as the tests need it: installed, and counted each time the entry runs it. */
class HallStandIn extends kScene {}

/**
 * The tea-house services of the client under test, logged in as a guest through the user service
 * against the real platform server, and other players on lobby sockets of their own (the server's
 * own test players) or scripted by the server's tea-house API.
 */
export class TeaEnv extends UserEnv {
  house!: House;
  activity!: HouseActivity;
  messages!: HouseMessage;
  /** Each event on "tea" from now on with its data, in order. */
  tea: [string, unknown][] = [];
  /** Each time the hall scene was run. */
  hallRuns = 0;
  loading: unknown[] = [];
  private readonly others: Player[] = [];

  override async start(): Promise<void> {
    await super.start();
    dropHouse();
    houseRights.clear();
    for (const service of [House, HouseActivity, HouseMessage, HallRoad]) service.destroyInstance();
    this.house = House.getInstance();
    this.activity = HouseActivity.getInstance();
    this.messages = HouseMessage.getInstance();
    // The hall is there: its scene stands in, and its module is loaded as soon as asked for.
    UIManager.getInstance().installScene(SCENE_TEAHOUSE, HallStandIn);
    setSubGameLoader((_key, _version, next) => next());
    HallRoad.getInstance();
    this.tea = [];
    this.hallRuns = 0;
    // Every emit on "tea" goes through one of the two dispatches (one for an emit that asks for an
    // answer, whose data comes wrapped).
    const tea = getController("tea");
    const dispatch = tea.dispatch.bind(tea);
    const dispatchBusEvent = tea.dispatchBusEvent.bind(tea);
    vi.spyOn(tea, "dispatch").mockImplementation((event: any) => {
      const wrapped = event.data !== null && typeof event.data === "object" && "@original" in event.data;
      this.tea.push([event.type, wrapped ? event.data["@original"] : event.data]);
      return dispatch(event);
    });
    vi.spyOn(tea, "dispatchBusEvent").mockImplementation((type: string, data: unknown) => {
      this.tea.push([type, data]);
      return dispatchBusEvent(type, data);
    });
    const run = UIManager.getInstance().runScene.bind(UIManager.getInstance());
    vi.spyOn(UIManager.getInstance(), "runScene").mockImplementation((name: string) => {
      if (name === SCENE_TEAHOUSE) this.hallRuns++;
      run(name);
    });
    this.loading = this.record("common", "ui::Loading::Show");
  }

  override async stop(): Promise<void> {
    for (const other of this.others.splice(0)) other.client.close();
    for (const service of [House, HouseActivity, HouseMessage, HallRoad]) service.destroyInstance();
    UIManager.getInstance().uninstallScene(SCENE_TEAHOUSE);
    setSubGameLoader(null);
    dropHouse();
    houseRights.clear();
    await super.stop();
  }

  /** Another guest in the lobby on a socket of his own. */
  async other(name: string): Promise<Player> {
    const player = await guestSession(this.server, `device-${name}`);
    this.others.push(player);
    return player;
  }

  /** The current house record of the client under test. */
  get info(): ITeaHouseInfo | null {
    return teaState.info;
  }

  /** Events of that name emitted on "tea" since the start, with their data. */
  teaEvents(name: string): unknown[] {
    return this.tea.filter(([type]) => type === name).map(([, data]) => data);
  }

  toastTexts(): string[] {
    return this.toasts.map((toast) => toast?.msg);
  }

  /** The data of each frame of a head that the client under test sent on its lobby connection, oldest first. */
  sent(head: string): any[] {
    return this.server
      .received(this.uid)
      .filter((frame) => frame.head === head)
      .map((frame) => frame.data);
  }

  /** The client enters a house and waits until it is loaded. */
  async enter(hid: number): Promise<ITeaHouseInfo> {
    await this.emitAndWait("mod::TeaHouse::Enter", { hid }, () => teaState.info?.hid === hid, `house ${hid} loaded`);
    return teaState.info!;
  }

  /** Emits on "tea" and waits on real time until the check holds. */
  async emitAndWait(event: string, data: unknown, check: () => boolean, what: string): Promise<void> {
    this.emit(event, data, "tea");
    await this.waitFor(check, what);
  }

  /**
   * The client under test becomes a member of another player's house: it applies through its
   * service and the owner accepts. What the service told meanwhile is forgotten.
   */
  async joinThrough(owner: Player, hid: number): Promise<void> {
    this.emit("mod::TeaHouse::JoinHouse", { hid, invite_uid: 0 }, "tea");
    await owner.client.next("housememberapply_ntf");
    await okReply(owner, "housememberagree", { hid, uid: this.uid, apply_type: 0 });
    await this.waitFor(() => this.server.teahouse.houses.get(hid)?.members.has(this.uid) === true, "the membership");
    this.forget();
  }

  /** The client under test logs in and creates a house, which it enters as the owner; the service's talk so far is forgotten. */
  async ownHouse(name = "自家圈", device = "tea-owner"): Promise<number> {
    await this.guestSession(device);
    this.emit("mod::TeaHouse::Create", { hname: name }, "tea");
    await this.waitFor(() => (teaState.info?.hid ?? 0) > 0, "the new house loaded");
    this.forget();
    return teaState.info!.hid;
  }

  /** A second account creates a house; the client under test logs in, becomes a member through its owner and enters it. */
  async memberOfOwner(name = "好友圈"): Promise<{ hid: number; owner: Player }> {
    const owner = await this.other("owner");
    const hid = await createHouse(owner, name);
    await this.guestSession("tea-member");
    await this.joinThrough(owner, hid);
    await this.enter(hid);
    this.forget();
    return { hid, owner };
  }

  /** Forgets the toasts, dialogs and "tea" events so far. */
  forget(): void {
    this.toasts.length = 0;
    this.dialogs.length = 0;
    this.tea.length = 0;
  }

  /** Real time for frames on their way to arrive and be taken (nothing is expected to come). */
  async drain(ms = 30): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, ms));
  }

  /** The client under test's uid. */
  get uid(): number {
    return Number(this.user.userinfo?.uid);
  }
}
