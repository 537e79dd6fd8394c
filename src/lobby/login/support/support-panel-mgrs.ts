/*
 * Connects the two support panels to the shared PanelMgr base, giving each its own layout, its own
 * pair of show and hide events and a way to build it. The two managers share no state and differ
 * only in these answers; unlike the reporting panel's manager, they leave parent and height to
 * PanelMgr.
 */
import {
  CUSTOMER_SERVICE_JSON,
  SERVICE_WECHAT_JSON,
  UI_CUSTOMER_SERVICE_HIDE,
  UI_CUSTOMER_SERVICE_SHOW,
  UI_SERVICE_WECHAT_HIDE,
  UI_SERVICE_WECHAT_SHOW,
} from "../login-names.ts";
import { PanelMgr } from "../panel-mgr.ts";
import { CustomerServicePanel, ServiceWeChatPanel } from "./support-panels.ts";

export class CustomerServicePanelMgr extends PanelMgr<CustomerServicePanel> {
  protected layoutPath(): string {
    return CUSTOMER_SERVICE_JSON;
  }
  protected showEvent(): string {
    return UI_CUSTOMER_SERVICE_SHOW;
  }
  protected hideEvent(): string {
    return UI_CUSTOMER_SERVICE_HIDE;
  }
  protected createPanel(): CustomerServicePanel {
    return new CustomerServicePanel();
  }
}

export class ServiceWeChatMgr extends PanelMgr<ServiceWeChatPanel> {
  protected layoutPath(): string {
    return SERVICE_WECHAT_JSON;
  }
  protected showEvent(): string {
    return UI_SERVICE_WECHAT_SHOW;
  }
  protected hideEvent(): string {
    return UI_SERVICE_WECHAT_HIDE;
  }
  protected createPanel(): ServiceWeChatPanel {
    return new ServiceWeChatPanel();
  }
}
