import { clientSettings } from "velmor";

/** Paths of the configuration server that the update code fills with `formatText`. */
export const DOWNLOAD_URL = "/api/package/getOSSZip?type={keyname}";
export const CHECK_UPDATE_URL = "/api/package/getVersion?a={action}&type={type}";

/**
 * The configuration server's base address: the host page's `ConfigUrl` when it set one, otherwise
 * the build's. The login scene may replace it once, before the first request.
 */
export const configServer = {
  url: "",
};

export function configUrl(): string {
  if (configServer.url === "") {
    const host = (globalThis as { ConfigUrl?: unknown }).ConfigUrl;
    configServer.url = typeof host === "string" && host !== "" ? host : clientSettings.configUrl;
  }
  return configServer.url;
}
