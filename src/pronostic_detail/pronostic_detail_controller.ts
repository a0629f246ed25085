/**
 * The analysis page's state: the detail and trends of the match, the live
 * data and its polling.
 *
 * A load starts whenever it is asked (the first with the page, then the retry
 * button and pull-to-refresh) and does not wait for one in flight. Each load
 * starts a new generation: the answers of an earlier one are dropped when
 * they arrive, so a slow first answer never replaces the page of a later
 * pull. Live loads have their own generation, so a late poll never replaces
 * fresher live data.
 *
 * The first load takes the requests sent as the match's card was tapped
 * (`takeSentDetailRequests`). When both of them have already answered as the
 * page is built (or as it starts), the page starts from their answers: no
 * frame of the spinner. Once a load has succeeded, its live requests
 * wait until the page reports the loaded state drawn (`loadedPageDrawn`), so
 * that the header is not held up behind them. Polling then runs every
 * `LIVE_POLL_INTERVAL_MS` while the match is not finished, stops when the
 * app goes to the background and restarts on return only for a match that
 * is live then.
 */

import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { AppLocalizations } from '../app_localizations';
import { StateHolder } from '../providers/state_holder';
import { errorText } from '../services/http_client';
import { LiveMatchService } from '../services/live_match_service';
import { MetaCapiService } from '../services/meta_capi_service';
import { fetchPronosticDetail, type DetailOutcome } from '../services/pronostic_detail_service';
import { fetchMatchTrends, MATCH_SERIES_LABEL, type MatchTrends } from '../services/trends_service';
import { getUserState } from '../user_state';
import { asMap, isEmptyMap, type JsonMap } from '../utils/json_readers';
import {
  answeredDetailRequests,
  takeSentDetailRequests,
  type DetailAnswers,
  type DetailRequests,
} from './detail_requests';
import { LIVE_POLL_INTERVAL_MS } from './live_poll_interval';
import type { PronosticDetailState } from './page_state';
import type { TimelineFilter } from './records/live_events';
import { isFinished, isLive } from './records/live_status';
import { readMatchNames } from './records/match_info';

/** The content category of the page's content-view event. */
export const CONTENT_VIEW_CATEGORY = 'pronostic_detail';

/** What the controller keeps: the page's state without what the page adds. */
export type PronosticDetailPageFields = Omit<
  PronosticDetailState,
  'matchId' | 'setTimelineFilter' | 'isDark'
>;

export const INITIAL_PRONOSTIC_DETAIL_STATE: PronosticDetailPageFields = {
  loading: true,
  error: '',
  data: {},
  trends: [],
  seriesLabel: MATCH_SERIES_LABEL,
  liveStatus: null,
  liveEvents: [],
  liveStatsCurrent: null,
  liveStatsTimeline: null,
  timelineFilter: 'all',
};

/** The detail and trends requests the page makes. */
export interface PronosticDetailService {
  fetchPronosticDetail(matchId: string, l10n: AppLocalizations): Promise<DetailOutcome>;
  fetchMatchTrends(matchId: string, languageCode: string): Promise<MatchTrends | null>;
}

export const PRONOSTIC_DETAIL_SERVICE: PronosticDetailService = {
  fetchPronosticDetail,
  fetchMatchTrends,
};

/** The live requests the page makes. */
export type LiveService = Pick<
  LiveMatchService,
  'fetchStatus' | 'fetchEvents' | 'fetchStatsCurrent' | 'fetchStatsTimeline'
>;

/** Sends the content-view event of a loaded match, for a signed-in user with a token. */
function trackContentView(matchId: string, data: JsonMap): void {
  const user = getUserState();
  if (!user.isAuthenticated || !user.token || isEmptyMap(asMap(data.pronostic_info))) return;
  const { homeName: home, awayName: away } = readMatchNames(data);
  const userId = user.user?.id ?? 0;
  void MetaCapiService.track({
    eventName: 'ViewContent',
    eventId: `vc_prono_${matchId}_${userId}_${Date.now()}`,
    value: 20,
    contentCategory: CONTENT_VIEW_CATEGORY,
    contentName: home !== '' && away !== '' ? `${home} vs ${away}` : 'Pronostic',
    userId,
    token: user.token,
  });
}

/** The loaded fields of a successful detail answer and its trends. */
function loadedFields(
  data: JsonMap,
  trends: MatchTrends | null,
): Partial<PronosticDetailPageFields> {
  return { loading: false, error: '', data, ...(trends ?? null) };
}

/** The answers, when they can be drawn as they are: the detail succeeded. */
function drawable(
  answers: DetailAnswers | undefined,
): { data: JsonMap; trends: MatchTrends | null } | null {
  if (answers === undefined || !('data' in answers.detail)) return null;
  return { data: answers.detail.data, trends: answers.trends };
}

export class PronosticDetailPageController extends StateHolder<PronosticDetailPageFields> {
  readonly matchId: string;
  readonly liveService: LiveService;
  private l10n: AppLocalizations;
  private readonly service: PronosticDetailService;
  private active = true;
  private generation = 0;
  private liveGeneration = 0;
  private livePollTimer: ReturnType<typeof setInterval> | null = null;
  private lifecycle: NativeEventSubscription | null = null;
  /** Resolved once the page has drawn the state of a finished load. */
  private drawnWaiter: (() => void) | null = null;
  /** The tapped card's requests whose answers the first state already holds. */
  private startedFrom: DetailRequests | null = null;

  constructor(
    matchId: string,
    l10n: AppLocalizations,
    service: PronosticDetailService = PRONOSTIC_DETAIL_SERVICE,
    liveService: LiveService = new LiveMatchService(),
  ) {
    const answered = answeredDetailRequests(matchId, l10n.languageCode);
    const ready = drawable(answered?.answered);
    super(
      ready === null
        ? { ...INITIAL_PRONOSTIC_DETAIL_STATE }
        : { ...INITIAL_PRONOSTIC_DETAIL_STATE, ...loadedFields(ready.data, ready.trends) },
    );
    if (ready !== null) this.startedFrom = answered;
    this.matchId = matchId;
    this.l10n = l10n;
    this.service = service;
    this.liveService = liveService;
  }

  /** The UI language changed: the next load asks in it. */
  setLocalizations(l10n: AppLocalizations): void {
    this.l10n = l10n;
  }

  /** The page is built: the first load, and the app's lifecycle followed. */
  start(): void {
    this.active = true;
    this.lifecycle?.remove();
    this.lifecycle = AppState.addEventListener('change', this.onAppStateChange);
    void this.fetch();
  }

  /** The page has gone: the polling and the lifecycle listener stop, late answers change nothing. */
  dispose(): void {
    this.active = false;
    this.lifecycle?.remove();
    this.lifecycle = null;
    this.stopLivePolling();
    this.releaseDrawnWaiter();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The page has drawn the state of a finished load: its live requests may leave. */
  loadedPageDrawn = (): void => {
    this.releaseDrawnWaiter();
  };

  /** Loads the detail, the trends and the live data; the retry button and pull-to-refresh run it. */
  fetch = async (): Promise<void> => {
    this.generation += 1;
    const generation = this.generation;
    const current = () => this.active && generation === this.generation;
    // A load still waiting for its page to be drawn has been replaced.
    this.releaseDrawnWaiter();
    const l10n = this.l10n;
    const sent = takeSentDetailRequests(this.matchId, l10n.languageCode);
    const startedFrom = this.startedFrom;
    this.startedFrom = null;
    // The tapped card's answers are already in: drawn now, in this commit.
    const ready = drawable(sent?.answered);
    if (ready !== null) {
      if (sent !== startedFrom) this.set(loadedFields(ready.data, ready.trends));
    } else if (!this.state.loading || this.state.error !== '') {
      this.set({ loading: true, error: '' });
    }
    try {
      let loaded = ready;
      if (loaded === null) {
        // Both requests leave at once (or left as the card was tapped); the
        // trends count only once the detail has loaded.
        const trendsAnswer =
          sent?.trends ?? this.service.fetchMatchTrends(this.matchId, l10n.languageCode);
        const outcome = await (sent?.detail ??
          this.service.fetchPronosticDetail(this.matchId, l10n));
        if (!current()) return;
        if ('error' in outcome) {
          this.set({ loading: false, error: outcome.error });
          return;
        }
        loaded = { data: outcome.data, trends: await trendsAnswer };
        if (!current()) return;
      }
      trackContentView(this.matchId, loaded.data);
      const drawn = new Promise<void>((resolve) => {
        this.drawnWaiter = resolve;
      });
      if (ready === null) this.set(loadedFields(loaded.data, loaded.trends));
      // The live requests wait for the loaded page to be drawn, so that its
      // header is not held up behind them.
      await drawn;
      if (!current()) return;
      await this.loadLiveData();
      if (current()) this.startLivePolling();
    } catch (error) {
      if (current()) this.set({ loading: false, error: errorText(error) });
    }
  };

  /** The timeline's filter chips. */
  setTimelineFilter = (value: TimelineFilter): void => {
    this.set({ timelineFilter: value });
  };

  /** The app went to the background or came back. */
  onAppStateChange = (next: AppStateStatus): void => {
    if (!this.active) return;
    if (next === 'background') {
      this.stopLivePolling();
    } else if (next === 'active' && isLive(this.state.liveStatus)) {
      void this.loadLiveData();
      this.startLivePolling();
    }
  };

  /** The four live answers, together; a failed one replaces what was shown by nothing. */
  private async loadLiveData(): Promise<void> {
    this.liveGeneration += 1;
    const generation = this.liveGeneration;
    const { liveService, matchId } = this;
    const [status, events, statsCurrent, statsTimeline] = await Promise.all([
      liveService.fetchStatus(matchId),
      liveService.fetchEvents(matchId),
      liveService.fetchStatsCurrent(matchId),
      liveService.fetchStatsTimeline(matchId),
    ]);
    if (!this.active || generation !== this.liveGeneration) return;
    this.set({
      liveStatus: status,
      liveEvents: events,
      liveStatsCurrent: statsCurrent,
      liveStatsTimeline: statsTimeline,
    });
  }

  private startLivePolling(): void {
    this.stopLivePolling();
    const status = this.state.liveStatus;
    if (status === null || isFinished(status)) return;
    this.livePollTimer = setInterval(() => {
      void this.loadLiveData().then(() => {
        if (isFinished(this.state.liveStatus)) this.stopLivePolling();
      });
    }, LIVE_POLL_INTERVAL_MS);
  }

  private stopLivePolling(): void {
    if (this.livePollTimer !== null) clearInterval(this.livePollTimer);
    this.livePollTimer = null;
  }

  private releaseDrawnWaiter(): void {
    const resolve = this.drawnWaiter;
    this.drawnWaiter = null;
    resolve?.();
  }
}
