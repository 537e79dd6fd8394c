import { FrameConnection, type FrameRecordings } from "../protocol/frame-connection.ts";

export type { ReceivedFrame, SentFrame } from "../protocol/frame-connection.ts";

export type LobbyRecordings = FrameRecordings;

/** One client on the lobby socket: its session (uid once setuid succeeded); its frames go to the test recording. */
export class LobbyConnection extends FrameConnection {}
