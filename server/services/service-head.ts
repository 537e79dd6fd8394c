import type { ServerContext } from "../context.ts";
import type { HeadReply } from "../protocol/reply.ts";

export interface ServiceRequest {
  ctx: ServerContext;
  /** The decoded data record of the envelope. */
  data: Record<string, unknown>;
  /** How the request was encoded; the reply goes back the same way. */
  encode: 0 | 1;
  remoteAddress: string;
}

/** One head of the login, hall and rule services (POST …/service or …/api with a ServiceEnvelope). */
export interface ServiceHead {
  head: string;
  handle(request: ServiceRequest): HeadReply | Promise<HeadReply>;
}
