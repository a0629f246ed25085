import { AppConfig } from '../app_config';
import { socialSignIn, type GoogleSignInClient } from '../platform/social_sign_in';
import { isMap, type JsonMap } from '../utils/json_readers';
import {
  AppError,
  errorText,
  INVALID_ANSWER_MESSAGE,
  messageOf,
  NOT_JSON_MESSAGE,
  requestJson,
} from './http_client';

/** The outcome of one Google or Facebook sign-in attempt. */
export interface OAuthResult {
  readonly success: boolean;
  /** Why the attempt failed. */
  readonly message?: string;
  /** The service's user record ("id", "email", "username") on success. */
  readonly user?: JsonMap;
}

export type OAuthProvider = 'google' | 'facebook';

export const CANCELLED: OAuthResult = Object.freeze({
  success: false,
  message: 'Connexion annulée',
});
export const GOOGLE_TOKEN_MISSING: OAuthResult = Object.freeze({
  success: false,
  message: 'Token Google introuvable',
});
export const FACEBOOK_FAILED_MESSAGE = 'Connexion Facebook échouée';
const SERVER_ERROR_MESSAGE = 'Erreur serveur';

const GOOGLE_SCOPES = ['email', 'profile'];
const FACEBOOK_PERMISSIONS = ['email', 'public_profile'];

let googleClient: GoogleSignInClient | null = null;

function failed(message: string): OAuthResult {
  return { success: false, message };
}

/** The service's refusal text: "message" as text, else "Erreur serveur". */
function refusal(answer: JsonMap): string {
  return messageOf(answer, SERVER_ERROR_MESSAGE);
}

/**
 * Google and Facebook sign-in on the device, and the exchange of the
 * provider's access token for the service's user record. Every attempt first
 * ends the provider's earlier session; no provider token is kept. The
 * operations never reject: every failure is a failed result.
 */
export const OAuthMobileService = {
  /** The Google client, made on first use and kept for the app's life. */
  get _googleSignIn(): GoogleSignInClient {
    googleClient ??= socialSignIn.createGoogleClient({ scopes: GOOGLE_SCOPES });
    return googleClient;
  },

  async signInWithGoogle({ lang }: { lang?: string } = {}): Promise<OAuthResult> {
    try {
      const client = OAuthMobileService._googleSignIn;
      await client.signOut();
      const account = await client.signIn();
      if (account === null) return CANCELLED;
      const { accessToken } = await account.authentication();
      if (accessToken === null || accessToken === '') return GOOGLE_TOKEN_MISSING;
      return await OAuthMobileService._callBackend('google', accessToken, lang);
    } catch (error) {
      return failed(errorText(error));
    }
  },

  async signInWithFacebook({ lang }: { lang?: string } = {}): Promise<OAuthResult> {
    try {
      await socialSignIn.facebook.logOut();
      const result = await socialSignIn.facebook.logIn(FACEBOOK_PERMISSIONS);
      if (result.status === 'cancelled') return CANCELLED;
      if (result.status === 'success' && result.accessToken) {
        return await OAuthMobileService._callBackend('facebook', result.accessToken, lang);
      }
      return failed(result.message || FACEBOOK_FAILED_MESSAGE);
    } catch (error) {
      return failed(errorText(error));
    }
  },

  /**
   * Posts the provider's token to "oauth_mobile.php". The answer is read
   * whatever its status: a JSON object decides (success only with status 200
   * and "success" true), anything else is raised.
   */
  async _callBackend(
    provider: OAuthProvider,
    token: string,
    lang: string | undefined,
  ): Promise<OAuthResult> {
    const body: Record<string, string> = { provider, token };
    if (lang) body.lang = lang;
    let answer: JsonMap;
    try {
      answer = await requestJson(AppConfig.oauthMobileUrl, {
        json: body,
        statusMessage: (_status, decoded) => {
          // Only a JSON object is a refusal; any other body is an unreadable answer.
          if (decoded === undefined) throw new AppError('not_json', NOT_JSON_MESSAGE);
          if (!isMap(decoded)) throw new AppError('not_json', INVALID_ANSWER_MESSAGE);
          return refusal(decoded);
        },
        refusedMessage: refusal,
      });
    } catch (error) {
      if (error instanceof AppError && (error.kind === 'status' || error.kind === 'refused')) {
        return failed(error.message);
      }
      throw error;
    }
    const user = answer.user;
    if (user === undefined || user === null) return { success: true };
    if (!isMap(user)) throw new AppError('not_json', INVALID_ANSWER_MESSAGE);
    return { success: true, user };
  },
};
