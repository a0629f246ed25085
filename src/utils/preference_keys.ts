import { preferences } from '../platform/preferences';

/**
 * Every key the app keeps in the device's preferences, with the kind of value
 * it holds. Read and write them through `typedPreferences`, so a key cannot be
 * misspelt or read as the wrong kind.
 */
export const PreferenceKeys = {
  /** JSON {"user": {"id", "email", "username"}} of the signed-in user. */
  userState: 'user_state_v1',
  /** The chosen UI language code. */
  selectedLanguage: 'selected_language_code',
  /** true shows the feed as a table (absent: cards on the home feed, table on the AI tab). */
  pronoTableView: 'prono_table_view',
  /** The optional update the user put off with "Plus tard". */
  dismissedUpdateVersion: 'dismissed_update_version',
  /** JSON list of the followed teams, shown before the service answers. */
  favoritesCache: 'favorites_cache_v1',
  /** The device's push token as last registered. */
  fcmToken: 'fcm_token_v1',
} as const;

type Keys = typeof PreferenceKeys;
export type PreferenceKey = Keys[keyof Keys];

/** The kind of value of each key. */
interface PreferenceKinds {
  user_state_v1: 'text';
  selected_language_code: 'text';
  prono_table_view: 'bool';
  dismissed_update_version: 'text';
  favorites_cache_v1: 'text';
  fcm_token_v1: 'text';
}

export type TextPreferenceKey = {
  [K in PreferenceKey]: PreferenceKinds[K] extends 'text' ? K : never;
}[PreferenceKey];
export type BoolPreferenceKey = {
  [K in PreferenceKey]: PreferenceKinds[K] extends 'bool' ? K : never;
}[PreferenceKey];

/** The preferences store, typed by key. */
export const typedPreferences = {
  getText: (key: TextPreferenceKey): Promise<string | null> => preferences.getString(key),
  setText: (key: TextPreferenceKey, value: string): Promise<void> =>
    preferences.setString(key, value),
  getBool: (key: BoolPreferenceKey): Promise<boolean | null> => preferences.getBool(key),
  setBool: (key: BoolPreferenceKey, value: boolean): Promise<void> =>
    preferences.setBool(key, value),
  remove: (key: PreferenceKey): Promise<void> => preferences.remove(key),
};

/** The preference that holds the feed's view mode: true shows the table. */
export const PRONO_TABLE_VIEW_KEY = PreferenceKeys.pronoTableView;
