import { UserMessageHead } from "../user/user-message-head.ts";
import { EV_EDIT_BASE_INFO, EV_EDIT_DESCRIBE } from "./profile-names.ts";

/** A change of the nickname and sex; call gets the error text, or null once it is done. */
export interface EditBaseForm {
  nickname?: string;
  sex?: unknown;
  call?: (error: string | null) => void;
}

/** A change of the self-description; call as for the nickname. */
export interface EditDescribeForm {
  describe?: string;
  call?: (error: string | null) => void;
}

declare global {
  interface VelmorBusEvents {
    [EV_EDIT_BASE_INFO]: EditBaseForm;
    [EV_EDIT_DESCRIBE]: EditDescribeForm;
  }

  interface VelmorLobbyReplies {
    [UserMessageHead.updateuserinfo]: unknown;
    [UserMessageHead.updatedescribeinfo]: unknown;
  }
}
