import { toNumber } from "common";
import { Http, isRecord } from "velmor";

/**
 * Share settings from the configuration server: the reply {code, data} read as JSON, with data
 * when code is 0 (or its text) and data is a record; none otherwise.
 */
export async function fetchShareSettings(address: string): Promise<Record<string, any> | null> {
  const text = await Http.GET(address);
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(reply) || toNumber(reply.code, Number.NaN) !== 0) return null;
  return isRecord(reply.data) ? reply.data : null;
}
