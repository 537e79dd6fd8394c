import { RDom } from "./rule-form/rdom.ts";

/** The rule form (`RDom`) as the `common` namespace offers it. */
export const richUiMembers = {
  RDom,
};
