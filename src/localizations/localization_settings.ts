/**
 * Addresses that texts name for the member to read or type. They are shown, never called, so they
 * live here beside the texts rather than among the flavour's hosts.
 */

/** The group's customer-support portal, named at the end of the online-shop-only sign-in text. */
export const CUSTOMER_SUPPORT_ADDRESS = "kundeservice.vessa.example";

/** The domain of the group's web site, named by the link shown when store data is missing. */
export const GROUP_WEB_DOMAIN = "vessa.example";
