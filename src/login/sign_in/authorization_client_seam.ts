import type { AuthorizationClient as PlatformAuthorizationClient } from "../../platform/oauth/authorization_client";
import { TypeToken } from "../../platform/service_locator";

export type AuthorizationClient = PlatformAuthorizationClient;

/** The platform's authorisation client; the composition root registers the host's. */
export const AuthorizationClient = new TypeToken<AuthorizationClient>("AuthorizationClient");
