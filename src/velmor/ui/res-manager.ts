/** The resource files that modules declare for preloading; nothing removes entries. */
export class ResManager {
  private static instance: ResManager | null = null;

  static getInstance(): ResManager {
    return (ResManager.instance ??= new ResManager());
  }

  RESDB: string[] = [];

  init(): void {}

  pushRes(path: string): void {
    this.RESDB.push(path);
  }
}
