/** The device's language and colour scheme. */
export interface DeviceLocale {
  /** The language code of the device's first locale, lower case ("de"). */
  languageCode(): string;
}
