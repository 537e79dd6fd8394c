import { Config } from "common";
import { Http, isRecord, log, parseResult, serviceForm, textOr, toast } from "velmor";
import { ruleServiceBase } from "../service/service-addresses.ts";
import { HEAD_AREAGAMERULES, PATH_RULE_SERVICE, RULE_ENGINE, T_RULES_FAILED } from "./package-names.ts";

/**
 * The rules of some kinds from the rule service; none when the service refused (the player is told)
 * or its reply could not be read (nothing is said).
 */
export async function fetchRules(kinds: readonly unknown[]): Promise<unknown[] | null> {
  const base = ruleServiceBase();
  if (!base) {
    log.warn("[package] no rule service address; the rules are not fetched");
    return null;
  }
  const kind_ids = kinds.map((kind) => Number(kind));
  const form = serviceForm(HEAD_AREAGAMERULES, { kind_ids, engine: RULE_ENGINE }, Config.isLoginEncryp ? 1 : 0);
  const reply = parseResult(await Http.POST(base + PATH_RULE_SERVICE, form));
  if (!reply) return null;
  if (reply.errcode !== 0) {
    toast(textOr(reply.data, T_RULES_FAILED));
    return null;
  }
  return isRecord(reply.data) && Array.isArray(reply.data.games) ? reply.data.games : [];
}
