import { WS_MSG_PING } from "./net-names.ts";

/** A socket's ping: the connection, and the round trip in ms (460 when the link failed). */
export interface PingReport {
  wsname: string;
  ms: number;
}

/** The data of the networking layer's own events. */
declare global {
  interface VelmorBusEvents {
    /** Made by the socket itself in place of the server's ping reply. */
    [WS_MSG_PING]: PingReport;
  }
}
