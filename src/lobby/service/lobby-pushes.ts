/** Which service handles each push head of the lobby socket; a head can be taken once, as on the server. */
const owners = new Map<string, object>();

export const lobbyPushes = {
  take(head: string, owner: object): void {
    const taken = owners.get(head);
    if (taken !== undefined && taken !== owner) throw new Error(`push "${head}" has two handlers`);
    owners.set(head, owner);
  },

  /** The heads of a service that goes (tests make services anew). */
  release(owner: object): void {
    for (const [head, taker] of [...owners]) if (taker === owner) owners.delete(head);
  },

  ownerOf(head: string): object | undefined {
    return owners.get(head);
  },
};
