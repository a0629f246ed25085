/** Google Sign-In and Facebook Login on the device. */

/** The account the user chose in Google's account chooser. */
export interface GoogleAccount {
  /** The account's authentication; its access token may be absent. */
  authentication(): Promise<{ accessToken: string | null }>;
}

export interface GoogleSignInOptions {
  /** The scopes asked for ("email", "profile"). */
  scopes: string[];
}

/** A Google sign-in client. */
export interface GoogleSignInClient {
  /** Ends any earlier Google session, so the chooser shows on the next sign-in. */
  signOut(): Promise<void>;
  /** The chosen account, or null when the user dismissed the chooser; platform errors reject. */
  signIn(): Promise<GoogleAccount | null>;
}

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** Why the login failed, when Facebook says. */
  message: string | null;
  /** The access token's text, when Facebook gave one. */
  accessToken: string | null;
}

/** Facebook Login, through the platform's one shared instance. */
export interface FacebookLogin {
  /** Ends any earlier Facebook session. */
  logOut(): Promise<void>;
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
}

export interface SocialSignIn {
  createGoogleClient(options: GoogleSignInOptions): GoogleSignInClient;
  facebook: FacebookLogin;
}
