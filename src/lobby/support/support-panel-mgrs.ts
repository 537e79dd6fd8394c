import { isFeatureOn } from "common";
import { GetAppConfig, isMiniGameBuild, LOBBY, PanelMgr, type PanelSpec } from "velmor";
import {
  CUSTOMER_SERVICE_JSON,
  SERVICE_WECHAT_JSON,
  UI_CUSTOMER_SERVICE_HIDE,
  UI_CUSTOMER_SERVICE_SHOW,
  UI_SERVICE_WECHAT_HIDE,
  UI_SERVICE_WECHAT_SHOW,
} from "./support-names.ts";
import { CustomerServicePanel, ServiceWeChatPanel } from "./support-panels.ts";

export class CustomerServicePanelMgr extends PanelMgr<CustomerServicePanel> {
  readonly window: PanelSpec<CustomerServicePanel> = {
    controller: LOBBY,
    show: UI_CUSTOMER_SERVICE_SHOW,
    hide: UI_CUSTOMER_SERVICE_HIDE,
    layout: CUSTOMER_SERVICE_JSON,
    create: () => new CustomerServicePanel(),
  };

  /** The support account cannot be copied into WeChat from inside the mini-game. */
  getIsCan(): boolean {
    return !isMiniGameBuild();
  }
}

export class ServiceWeChatMgr extends PanelMgr<ServiceWeChatPanel> {
  readonly window: PanelSpec<ServiceWeChatPanel> = {
    controller: LOBBY,
    show: UI_SERVICE_WECHAT_SHOW,
    hide: UI_SERVICE_WECHAT_HIDE,
    layout: SERVICE_WECHAT_JSON,
    create: () => new ServiceWeChatPanel(),
  };

  /** The messenger support is offered where the configuration switches it on ("re"). */
  getIsCan(): boolean {
    return isFeatureOn(GetAppConfig(), "re");
  }
}
