import type { TokenSource } from "../network/token_source";
import type { LoginModel } from "./login_model";
import type { TokenStore } from "./token_store";

/** What the payment product's backup token is read from. */
export interface BackupTokenSource {
  getBackupToken(): Promise<string | null>;
}

/** The request executor's view of the signed-in member: the login model and its stores. */
export class LoginTokenSource implements TokenSource {
  static readonly typeName = "LoginTokenSource";

  constructor(
    private readonly loginModel: LoginModel,
    private readonly tokenStore: TokenStore,
    private readonly profileStore: BackupTokenSource,
  ) {}

  isLoggedIn(): Promise<boolean> {
    return this.loginModel.isLoggedIn();
  }

  hasTokenExpired(): Promise<boolean> {
    return this.loginModel.hasTokenExpired();
  }

  getAccessToken(): Promise<string | null> {
    return this.tokenStore.getAccessToken();
  }

  refreshToken(refusedToken?: string | null): Promise<boolean> {
    return this.loginModel.refreshToken(refusedToken);
  }

  sessionGeneration(): number {
    return this.loginModel.sessionGeneration();
  }

  getBackupToken(): Promise<string | null> {
    return this.profileStore.getBackupToken();
  }
}
