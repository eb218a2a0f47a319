import type { UrlActions } from "../utils/url_actions_seam";

/** For tests: a dispatch for which no URL is an app action and there is no home page. */
export const noUrlActions: UrlActions = {
  async actionFrom() {
    return null;
  },
  async handleUrl() {
    return false;
  },
  async getGlobalContext() {
    return null;
  },
};
