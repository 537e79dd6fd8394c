import { isRecord } from "velmor";

/** The mixed-floor configuration of a house, as "housemixfloorinfo" answers and "housemixflooreditor" takes it. */
export interface MixFloorConfig {
  hid: number;
  fids: number[];
  mix_active: boolean;
  table_num: number;
  house_table_join_type: number;
  ai_check: boolean;
  ai_total_score_limit: number | null;
  ai_super: boolean;
  empty_table_back: boolean;
  empty_table_max: number;
  table_sort_type: number;
  new_table_sort_type: number;
  create_table_type: number;
}

const flag = (value: unknown): boolean => value === true || value === 1 || value === "1" || value === "true";
const whole = (value: unknown, fallback = 0): number => {
  const n = Number(value);
  return value !== null && value !== "" && Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/** The setup's reading of a reply: absent fields as a new house has them; what is no list of floors as none. */
export function readMixConfig(data: unknown): Omit<MixFloorConfig, "hid"> {
  const reply = isRecord(data) ? data : {};
  const limit = Number(reply.ai_total_score_limit);
  return {
    fids: Array.isArray(reply.fids) ? reply.fids.map((fid) => whole(fid, -1)).filter((fid) => fid > 0) : [],
    mix_active: flag(reply.mix_active),
    table_num: whole(reply.table_num),
    house_table_join_type: whole(reply.house_table_join_type),
    ai_check: flag(reply.ai_check),
    ai_total_score_limit: reply.ai_total_score_limit === undefined || !Number.isFinite(limit) ? null : limit,
    ai_super: flag(reply.ai_super),
    empty_table_back: flag(reply.empty_table_back),
    empty_table_max: whole(reply.empty_table_max),
    table_sort_type: whole(reply.table_sort_type),
    new_table_sort_type: whole(reply.new_table_sort_type),
    create_table_type: whole(reply.create_table_type),
  };
}
