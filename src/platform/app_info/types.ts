/** The installed app. */
export interface AppInfo {
  /** The version name, such as "2.1.0" (not the build number). */
  versionName(): string;
}
