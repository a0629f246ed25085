import type { ReactNode } from 'react';

/** The layout direction of the UI (Arabic lays the app out right to left). */
export interface LayoutDirection {
  /** Applies the direction and the language; true when the app must reload for it. */
  apply(languageCode: string, rtl: boolean): boolean;
  /** Reloads the app so that a new direction takes effect. */
  reload(): void;
}

/** Props of the view at the root of the app that carries the UI's direction. */
export interface DirectionRootProps {
  rtl: boolean;
  languageCode: string;
  children: ReactNode;
}
