import { UI_UPDATE_USER_INFO } from "velmor";
import type { RegisterForm, ResetForm } from "./login-flows.ts";
import type { SmsCodeForm } from "./sms-code.ts";
import { EV_PHONE_MSG_CODE, EV_REGISTER_BY_PHONE, EV_RESET_PASSWORD, EV_TOKEN_BY_PHONE_V2 } from "./user-names.ts";
import type { UserRecord } from "./user-record.ts";

/** The data of the user service's requests and of the record it announces. */
declare global {
  interface VelmorBusEvents {
    /** The whole record from the service; views read only the fields they show. */
    [UI_UPDATE_USER_INFO]: Partial<UserRecord> | null;
    [EV_REGISTER_BY_PHONE]: RegisterForm;
    [EV_RESET_PASSWORD]: ResetForm;
    [EV_TOKEN_BY_PHONE_V2]: { mobile?: string; password?: string };
    [EV_PHONE_MSG_CODE]: SmsCodeForm;
  }
}
