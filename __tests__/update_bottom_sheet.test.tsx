import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppConfig } from '../src/app_config';
import { preferences } from '../src/platform/preferences';
import { urlOpener } from '../src/platform/url_opener';
import { DISMISSED_UPDATE_VERSION_KEY, VersionService } from '../src/services/version_service';
import {
  UPDATE_TEXTS,
  UpdateBottomSheet,
  UpdateCheck,
  type VersionCheckResult,
} from '../src/widgets/update_bottom_sheet';
import { renderWithProviders } from './helpers/render';
import { startTestServer, type TestServer } from './helpers/test_server';

const optional: VersionCheckResult = {
  forceUpdate: false,
  availableVersion: '2.2.0',
  downloadUrl: 'https://play.google.com/store/apps/details?id=com.varonel.app',
  changelog: ['Analyse des tirs plus rapide', 'Nouveau graphique momentum', 'Corrections'],
};
const forced: VersionCheckResult = { ...optional, forceUpdate: true };

beforeEach(async () => {
  await preferences.clearAll();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('UpdateBottomSheet', () => {
  it('announces an optional update with its version and changes in order', () => {
    renderWithProviders(<UpdateBottomSheet result={optional} onClose={jest.fn()} />);
    expect(screen.getByText(UPDATE_TEXTS.optionalTitle)).toBeVisible();
    expect(screen.getByText(UPDATE_TEXTS.optionalMessage)).toBeVisible();
    expect(screen.getByTestId('update-sheet-version')).toHaveTextContent('v2.2.0');
    expect(screen.getByTestId('update-sheet-changelog')).toHaveTextContent(
      new RegExp(`${[UPDATE_TEXTS.changelogTitle, ...optional.changelog].join('')}$`),
    );
    expect(screen.getByText(UPDATE_TEXTS.download)).toBeVisible();
    expect(screen.getByText(UPDATE_TEXTS.later)).toBeVisible();
    expect(screen.getByTestId('update-sheet-handle')).toBeVisible();
    expect(screen.queryByText(UPDATE_TEXTS.forcedTitle)).toBeNull();
  });

  it('a forced update has its own texts, no handle and no "Plus tard"', () => {
    renderWithProviders(<UpdateBottomSheet result={forced} onClose={jest.fn()} />, { dark: true });
    expect(screen.getByText(UPDATE_TEXTS.forcedTitle)).toBeVisible();
    expect(screen.getByText(UPDATE_TEXTS.forcedMessage)).toBeVisible();
    expect(screen.queryByText(UPDATE_TEXTS.later)).toBeNull();
    expect(screen.queryByTestId('update-sheet-handle')).toBeNull();
  });

  it('without a version the badge reads "v"; without changes there is no box', () => {
    renderWithProviders(
      <UpdateBottomSheet
        result={{ ...optional, availableVersion: '', changelog: [] }}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByTestId('update-sheet-version')).toHaveTextContent('v', { exact: true });
    expect(screen.queryByTestId('update-sheet-changelog')).toBeNull();
    expect(screen.queryByText(UPDATE_TEXTS.changelogTitle)).toBeNull();
  });

  it('a long change list builds only its first lines, inside its own list, above the buttons', () => {
    const changelog = Array.from({ length: 2000 }, (_, i) => `Correction n°${i + 1}`);
    renderWithProviders(
      <UpdateBottomSheet result={{ ...optional, changelog }} onClose={jest.fn()} />,
    );
    const list = screen.getByTestId('update-sheet-changes');
    expect(within(list).getByText('Correction n°1')).toBeVisible();
    expect(within(list).queryByText('Correction n°2000')).toBeNull();
    // the buttons are not part of what scrolls
    expect(within(list).queryByTestId('update-sheet-download')).toBeNull();
    expect(screen.getByTestId('update-sheet-download')).toBeVisible();
    expect(screen.getByTestId('update-sheet-later')).toBeVisible();
  });

  it('"Plus tard" stores the version and closes', async () => {
    const onClose = jest.fn();
    renderWithProviders(<UpdateBottomSheet result={optional} onClose={onClose} />);
    fireEvent.press(screen.getByText(UPDATE_TEXTS.later));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await preferences.getString(DISMISSED_UPDATE_VERSION_KEY)).toBe('2.2.0');
  });

  it('an optional sheet closes by a tap outside or the back action, storing nothing', async () => {
    const onClose = jest.fn();
    renderWithProviders(<UpdateBottomSheet result={optional} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('update-sheet-backdrop'));
    fireEvent(screen.getByTestId('update-sheet-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(await preferences.getString(DISMISSED_UPDATE_VERSION_KEY)).toBeNull();
  });

  it('a forced sheet stays open on a tap outside and the back action', () => {
    const onClose = jest.fn();
    renderWithProviders(<UpdateBottomSheet result={forced} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('update-sheet-backdrop'));
    fireEvent(screen.getByTestId('update-sheet-modal'), 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText(UPDATE_TEXTS.forcedTitle)).toBeVisible();
  });

  describe('the download button', () => {
    it.each([
      ['an https link', 'https://example.com/varonel.apk', true],
      ['a store link', 'market://details?id=com.varonel.app', true],
      ['an empty link', '', false],
      ['a script link', 'javascript:alert(1)', false],
      ['a file link', 'file:///sdcard/varonel.apk', false],
    ])('with %s opens it only when allowed', async (_name, url, opens) => {
      const canOpen = jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(true);
      const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
      const onClose = jest.fn();
      renderWithProviders(
        <UpdateBottomSheet result={{ ...forced, downloadUrl: url }} onClose={onClose} />,
      );
      fireEvent.press(screen.getByTestId('update-sheet-download'));
      await waitFor(() => expect(screen.getByText(UPDATE_TEXTS.download)).toBeVisible());
      expect(open.mock.calls).toEqual(opens ? [[url]] : []);
      if (!opens) expect(canOpen).not.toHaveBeenCalled();
      expect(onClose).not.toHaveBeenCalled();
    });

    it('does not open what the device cannot open', async () => {
      jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
      const open = jest.spyOn(urlOpener, 'open').mockResolvedValue();
      renderWithProviders(<UpdateBottomSheet result={optional} onClose={jest.fn()} />);
      fireEvent.press(screen.getByTestId('update-sheet-download'));
      await waitFor(() => expect(screen.getByText(UPDATE_TEXTS.download)).toBeVisible());
      expect(open).not.toHaveBeenCalled();
    });

    it('shows progress while opening, ignores taps meanwhile, and recovers from an error', async () => {
      let allow: (ok: boolean) => void = () => undefined;
      jest
        .spyOn(urlOpener, 'canOpen')
        .mockImplementation(() => new Promise<boolean>((resolve) => (allow = resolve)));
      const open = jest.spyOn(urlOpener, 'open').mockRejectedValue(new Error('no browser'));
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      renderWithProviders(<UpdateBottomSheet result={optional} onClose={jest.fn()} />);

      fireEvent.press(screen.getByTestId('update-sheet-download'));
      expect(await screen.findByTestId('update-sheet-launching')).toBeVisible();
      expect(screen.queryByText(UPDATE_TEXTS.download)).toBeNull();
      fireEvent.press(screen.getByTestId('update-sheet-download'));
      await act(async () => allow(true));

      await waitFor(() => expect(screen.getByText(UPDATE_TEXTS.download)).toBeVisible());
      expect(open).toHaveBeenCalledTimes(1);
      expect(debug).toHaveBeenCalledWith('[UpdateSheet] Erreur ouverture URL : Error: no browser');
    });
  });
});

describe('UpdateCheck', () => {
  let server: TestServer;
  const PATH = '/api/check_version.php';

  beforeEach(async () => {
    server = await startTestServer();
    AppConfig.overrideSiteRoot(server.url);
  });
  afterEach(async () => {
    await server.close();
    AppConfig.overrideSiteRoot(undefined);
  });

  const answer = {
    success: true,
    update_available: true,
    force_update: false,
    available_version: '2.2.0',
    download_url: optional.downloadUrl,
    changelog: optional.changelog,
  };

  it('checks once, 2 s after it starts, in the current language, and shows the sheet', async () => {
    server.route(PATH, { body: answer });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const view = renderWithProviders(<UpdateCheck languageCode="fr" />);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    view.rerender(<UpdateCheck languageCode="en" />);
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(server.requests).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    jest.useRealTimers();
    expect(await screen.findByText(UPDATE_TEXTS.optionalTitle)).toBeVisible();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].query).toEqual({ version: '2.1.0', platform: 'android', lang: 'en' });

    fireEvent.press(screen.getByTestId('update-sheet-backdrop'));
    expect(screen.queryByText(UPDATE_TEXTS.optionalTitle)).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(1);
  });

  it('shows nothing for a version put off before', async () => {
    server.route(PATH, { body: answer });
    await preferences.setString(DISMISSED_UPDATE_VERSION_KEY, '2.2.0');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderWithProviders(<UpdateCheck languageCode="fr" />);
    await act(() => jest.advanceTimersByTimeAsync(2100));
    jest.useRealTimers();
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText(UPDATE_TEXTS.optionalTitle)).toBeNull();
  });

  it('never asks when it is gone before 2 s, and an answer after it is gone is dropped quietly', async () => {
    let answer: (result: VersionCheckResult | null) => void = () => undefined;
    const check = jest
      .spyOn(VersionService, 'checkUpdate')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error');
    jest.useFakeTimers();

    const early = renderWithProviders(<UpdateCheck languageCode="fr" />);
    await act(() => jest.advanceTimersByTimeAsync(1500));
    early.unmount();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(check).not.toHaveBeenCalled();

    const late = renderWithProviders(<UpdateCheck languageCode="de" />);
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(check).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledWith('de');
    late.unmount();
    await act(async () => answer(optional));
    expect(errors).not.toHaveBeenCalled();
  });
});
