/**
 * Settings of the running build that the boot code hands over once: whether it is a development
 * build (only those honour the developer overrides of the server addresses), the built-in address
 * of the configuration server, the content server of the policy pages and the product's web site.
 */
export interface ClientSettings {
  dev: boolean;
  configUrl: string;
  contentUrl: string;
  webSite: string;
  /** Where the browser build serves module directories ("modules/common/", ...). */
  moduleRoot: string;
  /**
   * The first part of a module that a production browser build splits, by the module's name: its
   * path in the module's directory, run at start in place of the code file, which it loads later.
   */
  startScripts: Readonly<Record<string, string>>;
}

const defaults: ClientSettings = {
  dev: false,
  configUrl: "http://127.0.0.1:8700",
  contentUrl: "https://127.0.0.1:8700",
  webSite: "http://127.0.0.1:8700/download",
  moduleRoot: "modules/",
  startScripts: {},
};

export const clientSettings: ClientSettings = { ...defaults };

export function configureClient(next: Partial<ClientSettings>): void {
  Object.assign(clientSettings, next);
}

export function resetClientSettings(): void {
  Object.assign(clientSettings, defaults);
}
