import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { FacebookLogin, GoogleSignInClient, SocialSignIn } from './types';

export type * from './types';

const googleClient = (scopes: string[]): GoogleSignInClient => {
  // The standard sign-in: no hosted domain, no server client id.
  GoogleSignin.configure({ scopes });
  return {
    async signOut() {
      await GoogleSignin.signOut();
    },
    async signIn() {
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return null;
      return {
        async authentication() {
          const tokens = await GoogleSignin.getTokens();
          return { accessToken: tokens.accessToken || null };
        },
      };
    },
  };
};

let facebookReady = false;

function initFacebook() {
  // The SDK is not started on its own (see the config plugin's settings).
  if (facebookReady) return;
  Settings.initializeSDK();
  facebookReady = true;
}

const facebook: FacebookLogin = {
  async logOut() {
    initFacebook();
    LoginManager.logOut();
  },
  async logIn(permissions) {
    initFacebook();
    let result;
    try {
      result = await LoginManager.logInWithPermissions(permissions);
    } catch (error) {
      // The SDK rejects a failed login (or one already running) with its reason.
      const message = error instanceof Error && error.message ? error.message : null;
      return { status: 'failed', message, accessToken: null };
    }
    if (result.isCancelled) return { status: 'cancelled', message: null, accessToken: null };
    const token = await AccessToken.getCurrentAccessToken();
    return { status: 'success', message: null, accessToken: token?.accessToken || null };
  },
};

export const socialSignIn: SocialSignIn = {
  createGoogleClient: ({ scopes }) => googleClient(scopes),
  facebook,
};
