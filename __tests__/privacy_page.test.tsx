/*
 * Draws the privacy page in three languages and checks that its texts follow a fixed order, then
 * that the contact button opens the contact route. Expected texts come from the localization
 * tables, so the tests pin the layout, not the wording.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { localizationsFor, type TranslationKey } from '../src/app_localizations';
import { PrivacyPage } from '../src/privacy_page';
import { renderInNavigator } from './helpers/render';

// Fonts count as loaded from the start, so no real font file is needed; the other exports stay
// real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const TITLES: TranslationKey[] = [
  'privacy_section1_title',
  'privacy_section2_title',
  'privacy_section3_title',
  'privacy_section4_title',
  'privacy_section5_title',
  'privacy_section6_title',
  'privacy_section7_title',
  'privacy_section8_title',
];

/** Every text on the page, in the order it is laid out. */
function textsInOrder(): string[] {
  // A node whose children are not plain text becomes an empty string instead of being dropped, so
  // it still takes up a position.
  return screen
    .getAllByText(/.+/)
    .map((node) => (typeof node.props.children === 'string' ? node.props.children : ''));
}

describe('PrivacyPage', () => {
  it.each(['fr', 'en', 'ar'])(
    'shows the header and the eight sections in order in "%s"',
    (code) => {
      const l10n = localizationsFor(code);
      renderInNavigator(<PrivacyPage />, { locale: code });
      const texts = textsInOrder();
      const positions = ['privacy_intro', ...TITLES, 'contact_our_team'].map((key) =>
        texts.indexOf(l10n.translate(key as TranslationKey)),
      );
      // Needed besides the sort check: a missing intro gives -1, which would still sort first. The
      // copy matters too, as `sort` works in place and would compare the array with itself.
      expect(positions.every((p) => p >= 0)).toBe(true);
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      // Section 2's list items follow each other; section 4 separates its items by gaps.
      const at = (key: TranslationKey) => texts.indexOf(l10n.translate(key));
      expect(at('privacy_section2_notifications')).toBe(at('privacy_section2_account_mgmt') + 1);
      expect(screen.getAllByTestId('privacy-gap')).toHaveLength(11);
    },
  );

  it('opens the contact form with the contact endpoint', async () => {
    renderInNavigator(<PrivacyPage />);
    fireEvent.press(screen.getByTestId('privacy-contact'));
    expect(await screen.findByTestId('route-probe')).toHaveTextContent(
      `Contact {"endpointUrl":"${AppConfig.contactUrl}"}`,
    );
  });
});
