/*
 * Gathers the handler lists of the service modules into one registry, where serviceRoute looks up
 * the head each request names.
 */
import { HeadRegistry } from "../protocol/head-registry.ts";
import { HALL_HEADS } from "./hall.ts";
import { LOGIN_HEADS } from "./login.ts";
import { OUTSIDE_LOGIN_HEADS } from "./outside-logins.ts";
import { REPLAY_SERVICE_HEADS } from "./replay-service.ts";
import { ROOM_SERVICE_HEADS } from "./room-services.ts";
import type { ServiceHead } from "./service-head.ts";
import { TEA_TABLE_SERVICE_HEADS } from "./tea-table-services.ts";

/** Every head of the HTTP services. A new head: a handler module listed here. */
export function serviceHeads(): HeadRegistry<ServiceHead> {
  // Each call builds a new registry; a head in none of these lists gets ERRORS.unknownHead from
  // serviceRoute.
  return new HeadRegistry<ServiceHead>([
    ...LOGIN_HEADS,
    ...OUTSIDE_LOGIN_HEADS,
    ...HALL_HEADS,
    ...ROOM_SERVICE_HEADS,
    ...REPLAY_SERVICE_HEADS,
    ...TEA_TABLE_SERVICE_HEADS,
  ]);
}
