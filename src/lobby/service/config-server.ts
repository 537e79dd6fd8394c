import { Config, toNumber } from "common";
import { Http, isRecord } from "velmor";

/** A reply of the configuration server's GET queries: {code (0 = success), msg, data}. */
export interface ConfigReply {
  ok: boolean;
  msg: unknown;
  data: unknown;
}

/**
 * GETs a path of the configuration server (values in it already encoded) and reads its JSON reply;
 * none for an empty or unreadable one. Success is a code of 0 or its text.
 */
export async function getConfigReply(path: string): Promise<ConfigReply | null> {
  const text = await Http.GET(Config.ConfigUrl + path);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(reply)) return null;
  return { ok: toNumber(reply.code, Number.NaN) === 0, msg: reply.msg, data: reply.data };
}
