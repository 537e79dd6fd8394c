/** Handlers by message head; a head can be taken once. */
export class HeadRegistry<H extends { head: string }> {
  private readonly handlers = new Map<string, H>();

  constructor(handlers: readonly H[] = []) {
    for (const handler of handlers) this.register(handler);
  }

  register(handler: H): void {
    // Checked before the map is written, so a duplicate head throws and the first handler stays in
    // place; a list passed to the constructor with a repeated head throws there too.
    if (this.handlers.has(handler.head)) throw new Error(`head "${handler.head}" has two handlers`);
    this.handlers.set(handler.head, handler);
  }

  get(head: string): H | undefined {
    return this.handlers.get(head);
  }

  heads(): string[] {
    return [...this.handlers.keys()];
  }
}
