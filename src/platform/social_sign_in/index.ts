import type {
  FacebookLogin,
  FacebookLoginResult,
  GoogleSignInClient,
  GoogleSignInOptions,
  SocialSignIn,
} from './types';

export type * from './types';

/**
 * The browser build and the tests have no Google or Facebook SDK. What each
 * provider answers is scripted instead: tests set `socialSignInScript`, browser
 * tests set `window.__socialSignInScript` (plain JSON) before the app starts.
 * Unscripted, both providers report that they are not available here.
 */

/** What Google's chooser gives: an account (with or without a token), a dismissal, or an error. */
export type GoogleOutcome = { accessToken: string | null } | 'cancel' | { error: string };
/** What Facebook's login gives: a result, or an error the SDK raises. */
export type FacebookOutcome = FacebookLoginResult | { error: string };

type Scripted<T> = T | (() => Promise<T>);

export interface SocialSignInScript {
  google: Scripted<GoogleOutcome> | null;
  facebook: Scripted<FacebookOutcome> | null;
  /** Every call made to the providers, in order ("google.signOut", "facebook.logIn email,public_profile"…). */
  calls: string[];
  /** The options each Google client was made with (kept by `reset`: clients live on). */
  googleClients: GoogleSignInOptions[];
  /** Forgets the scripts and the calls. */
  reset(): void;
}

export const socialSignInScript: SocialSignInScript = {
  google: null,
  facebook: null,
  calls: [],
  googleClients: [],
  reset() {
    this.google = null;
    this.facebook = null;
    this.calls = [];
  },
};

export const GOOGLE_UNAVAILABLE = 'Connexion Google indisponible dans cette version';
export const FACEBOOK_UNAVAILABLE = 'Connexion Facebook indisponible dans cette version';

function browserScript(): Partial<Record<'google' | 'facebook', unknown>> {
  const value = (globalThis as { __socialSignInScript?: unknown }).__socialSignInScript;
  return typeof value === 'object' && value !== null ? value : {};
}

async function outcome<T>(scripted: Scripted<T> | null, fromBrowser: unknown): Promise<T | null> {
  if (typeof scripted === 'function') return (scripted as () => Promise<T>)();
  if (scripted !== null) return scripted;
  return (fromBrowser as T | undefined) ?? null;
}

function isError(value: unknown): value is { error: string } {
  return typeof value === 'object' && value !== null && 'error' in value;
}

const googleClient = (options: GoogleSignInOptions): GoogleSignInClient => {
  socialSignInScript.googleClients.push(options);
  return {
    async signOut() {
      socialSignInScript.calls.push('google.signOut');
    },
    async signIn() {
      socialSignInScript.calls.push('google.signIn');
      const result = await outcome(socialSignInScript.google, browserScript().google);
      if (result === null) throw new Error(GOOGLE_UNAVAILABLE);
      if (result === 'cancel') return null;
      if (isError(result)) throw new Error(result.error);
      return {
        async authentication() {
          socialSignInScript.calls.push('google.authentication');
          return { accessToken: result.accessToken };
        },
      };
    },
  };
};

const facebook: FacebookLogin = {
  async logOut() {
    socialSignInScript.calls.push('facebook.logOut');
  },
  async logIn(permissions) {
    socialSignInScript.calls.push(`facebook.logIn ${permissions.join(',')}`);
    const result = await outcome(socialSignInScript.facebook, browserScript().facebook);
    if (result === null)
      return { status: 'failed', message: FACEBOOK_UNAVAILABLE, accessToken: null };
    if (isError(result)) throw new Error(result.error);
    return result;
  },
};

export const socialSignIn: SocialSignIn = {
  createGoogleClient: googleClient,
  facebook,
};
