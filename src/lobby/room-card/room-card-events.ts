import { MOD_CREATE_ROOM, MOD_JOIN_ROOM, MOD_ROOM_PACKAGE, MOD_TEA_JOIN } from "./room-card-names.ts";

/** The rule chosen in the rule dialog: a flat object of option keys and values. */
export interface CreateRoomRequest {
  kindid?: number | string;
  configData?: Record<string, unknown>;
}

/** The data of the room-card room service's requests, and of the tea-house join it asks for. */
declare global {
  interface VelmorBusEvents {
    /** A room number (or its digits); with callBack the package reply goes there instead of a join. */
    [MOD_ROOM_PACKAGE]: { roomid?: number | string; callBack?: (reply: any) => void };
    [MOD_CREATE_ROOM]: CreateRoomRequest;
    [MOD_JOIN_ROOM]: { id?: number | string; gameKey?: string };
    [MOD_TEA_JOIN]: { hid: number; invite_uid: number };
  }
}
