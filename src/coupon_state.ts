import { createContext, useContext } from 'react';

import {
  copyCouponModel,
  readCouponPagination,
  readGeneratedCoupon,
  readHistoryCoupon,
  type CouponModel,
  type CouponPagination,
} from './models/coupon_model';
import { copyCouponMatch, type CouponMatch } from './models/coupon_match';
import type { CouponPreset } from './models/coupon_preset';
import { isoText } from './models/coupon_readers';
import { lazySingleton, StateHolder, useHolder } from './providers/state_holder';
import { CouponService } from './services/coupon_service';
import { badData, errorText, messageOf, stripFirstException } from './services/http_client';
import { firstRecords, isMap, readInSlices, type JsonMap } from './utils/json_readers';

/** The market and period options the service understands, and the history's status filters. */
export const COUPON_MARKETS = ['all', '1x2', 'over25', 'btts'] as const;
export const COUPON_PERIODS = ['today', 'tomorrow', 'yesterday', 'week'] as const;
export const HISTORY_FILTERS = ['all', 'pending', 'won', 'lost'] as const;
export type CouponMarket = (typeof COUPON_MARKETS)[number];
export type CouponPeriod = (typeof COUPON_PERIODS)[number];
export type HistoryFilter = (typeof HISTORY_FILTERS)[number];

export const MIN_MATCH_COUNT = 1;
export const MAX_MATCH_COUNT = 20;
export const MIN_ODDS_BOUND = 1.01;
export const MAX_ODDS_BOUND = 10.0;
/** The match-count cap when the service has sent none. */
const DEFAULT_MATCH_CAP = 20;
/** Generations kept at the head of the history. */
export const HISTORY_KEPT = 50;

export interface CouponPresetConfig {
  nbMatches: number;
  minOdds: number;
  maxOdds: number;
}

export const COUPON_PRESET_CONFIGS: Readonly<Record<CouponPreset, CouponPresetConfig>> = {
  safe: { nbMatches: 3, minOdds: 1.1, maxOdds: 2.0 },
  balanced: { nbMatches: 5, minOdds: 1.2, maxOdds: 5.0 },
  bold: { nbMatches: 7, minOdds: 2.0, maxOdds: 10.0 },
};

const INITIAL_CONFIGURATION: Pick<
  CouponStateFields,
  'nbMatches' | 'market' | 'period' | 'minOdds' | 'maxOdds'
> = {
  nbMatches: 5,
  market: 'all',
  period: 'week',
  minOdds: 1.2,
  maxOdds: 5.0,
};

export interface CouponStateFields {
  nbMatches: number;
  market: CouponMarket;
  period: CouponPeriod;
  minOdds: number;
  maxOdds: number;
  preset: CouponPreset | null;
  hardCap: number | null;
  currentCoupon: CouponModel | null;
  /** Coupons generated since the app started (newest first), then the loaded history pages. */
  history: readonly CouponModel[];
  isGenerating: boolean;
  /** Generations and new draws started so far: tells the coupon of a draw from an older one. */
  draws: number;
  isLoadingHistory: boolean;
  /** The one error text of generation, new draw and save. */
  error: string | null;
  /**
   * Whether the preview shows the error in place of the coupon: a failed
   * generation does; a failed save or new draw leaves the coupon the user
   * built on screen and shows its error in a snack bar.
   */
  errorHidesCoupon: boolean;
  historyError: string | null;
  pagination: CouponPagination | null;
  historyFilter: HistoryFilter;
}

/** The requests the state makes; tests give it a fake. */
export type CouponStateService = Pick<
  typeof CouponService,
  | 'getUserEmail'
  | 'generateCoupon'
  | 'fetchAlternatives'
  | 'getUserCoupons'
  | 'saveCoupon'
  | 'getExportPDFUrl'
>;

export interface HistoryFilterOption {
  value: HistoryFilter;
  /** The translation key of its label. */
  key: string;
}

function failureText(error: unknown): string {
  return stripFirstException(errorText(error));
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function unique(values: readonly number[]): number[] {
  return [...new Set(values)];
}

/** The totals of a coupon, computed on the device from its matches. */
export function recomputeStats(coupon: CouponModel): CouponModel {
  const { matches } = coupon;
  if (matches.length === 0) {
    return copyCouponModel(coupon, {
      totalOdds: 0,
      totalProbability: 0,
      expectedValue: 0,
      avgConfidence: 0,
      totalMatches: 0,
    });
  }
  let totalOdds = 1;
  let totalProbability = 1;
  let confidence = 0;
  for (const match of matches) {
    totalOdds *= match.odds > 0 ? match.odds : 1;
    const fraction = match.probability / 100;
    totalProbability *= Number.isNaN(fraction) ? 1 : Math.min(1, Math.max(0, fraction));
    confidence += match.confidence;
  }
  return copyCouponModel(coupon, {
    totalOdds,
    totalProbability,
    expectedValue: totalProbability * totalOdds,
    avgConfidence: confidence / matches.length,
    totalMatches: matches.length,
  });
}

/** Counts by status, with "total" the number of coupons. */
export function historyStatsOf(history: readonly CouponModel[]): Record<string, number> {
  const stats: Record<string, number> = Object.create(null) as Record<string, number>;
  Object.assign(stats, { won: 0, lost: 0, pending: 0, partially_won: 0 });
  for (const coupon of history) stats[coupon.status] = (stats[coupon.status] ?? 0) + 1;
  // Set last: a coupon whose status reads "total" must not change the count.
  stats.total = history.length;
  return stats;
}

/** Won coupons, half of the partially won ones, over all of them, in percent. */
export function successRateOf(stats: Record<string, number>): number {
  if (stats.total === 0) return 0;
  return ((stats.won + 0.5 * stats.partially_won) / stats.total) * 100;
}

/** What the save request sends of a coupon (the service adds the e-mail). */
export function saveRequestBody(coupon: CouponModel): JsonMap {
  return {
    coupon: {
      total_matches: coupon.totalMatches,
      total_odds: coupon.totalOdds,
      total_probability: coupon.totalProbability,
      expected_value: coupon.expectedValue,
    },
    matches: coupon.matches.map((match) => ({
      match_id: match.matchId,
      home_team: match.homeTeam,
      away_team: match.awayTeam,
      championship: match.championship,
      country: match.country,
      prediction_label: match.predictionLabel,
      prediction_type: match.predictionType,
      odds: match.odds,
      confidence: match.confidence,
      probability: match.probability,
      match_date: isoText(match.matchDate),
      logo_home: match.logoHome,
      logo_away: match.logoAway,
      status: match.status,
    })),
  };
}

/**
 * The coupon generator's app-wide state: the configuration, the coupon on
 * screen with its match-by-match changes, and the history with its paging,
 * filter and statistics.
 */
export class CouponState extends StateHolder<CouponStateFields> {
  private readonly service: CouponStateService;
  private readonly now: () => Date;
  /** History rows received from the service since the last reset: the next page's offset. */
  private serverRows = 0;
  /** Bumped by each reset load; an answer of an older list is dropped. */
  private historyEpoch = 0;
  /** The history entry that the coupon on screen was generated as. */
  private currentHistoryEntry: CouponModel | null = null;

  constructor(service: CouponStateService = CouponService, now: () => Date = () => new Date()) {
    super({
      ...INITIAL_CONFIGURATION,
      preset: null,
      hardCap: null,
      currentCoupon: null,
      history: [],
      isGenerating: false,
      draws: 0,
      isLoadingHistory: false,
      error: null,
      errorHidesCoupon: false,
      historyError: null,
      pagination: null,
      historyFilter: 'all',
    });
    this.service = service;
    this.now = now;
  }

  get nbMatches(): number {
    return this.state.nbMatches;
  }
  get market(): CouponMarket {
    return this.state.market;
  }
  get period(): CouponPeriod {
    return this.state.period;
  }
  get minOdds(): number {
    return this.state.minOdds;
  }
  get maxOdds(): number {
    return this.state.maxOdds;
  }
  get preset(): CouponPreset | null {
    return this.state.preset;
  }
  get hardCap(): number | null {
    return this.state.hardCap;
  }
  get currentCoupon(): CouponModel | null {
    return this.state.currentCoupon;
  }
  get history(): readonly CouponModel[] {
    return this.state.history;
  }
  get isGenerating(): boolean {
    return this.state.isGenerating;
  }
  get isLoadingHistory(): boolean {
    return this.state.isLoadingHistory;
  }
  get error(): string | null {
    return this.state.error;
  }
  get historyError(): string | null {
    return this.state.historyError;
  }
  get pagination(): CouponPagination | null {
    return this.state.pagination;
  }
  get historyFilter(): HistoryFilter {
    return this.state.historyFilter;
  }

  // ------------------------------------------------------------ configuration

  setPreset(preset: CouponPreset): void {
    const config = COUPON_PRESET_CONFIGS[preset];
    const cap = this.state.hardCap ?? DEFAULT_MATCH_CAP;
    const count = cap > 0 && cap < config.nbMatches ? cap : config.nbMatches;
    this.set({
      nbMatches: Math.min(MAX_MATCH_COUNT, Math.max(MIN_MATCH_COUNT, count)),
      minOdds: config.minOdds,
      maxOdds: config.maxOdds,
      preset,
    });
  }

  updateNbMatches(n: number): void {
    if (!Number.isInteger(n) || n < MIN_MATCH_COUNT || n > MAX_MATCH_COUNT) return;
    this.set({ nbMatches: n });
  }

  updateMinOdds(x: number): void {
    if (!(x >= MIN_ODDS_BOUND && x <= MAX_ODDS_BOUND && x < this.state.maxOdds)) return;
    this.set({ minOdds: x, preset: null });
  }

  updateMaxOdds(x: number): void {
    if (!(x >= MIN_ODDS_BOUND && x <= MAX_ODDS_BOUND && x > this.state.minOdds)) return;
    this.set({ maxOdds: x, preset: null });
  }

  updateMarket(market: CouponMarket): void {
    this.set({ market });
  }

  updatePeriod(period: CouponPeriod): void {
    this.set({ period });
  }

  resetConfiguration(): void {
    this.set({ ...INITIAL_CONFIGURATION });
  }

  // ----------------------------------------------------------- current coupon

  /** The `matchApiId` of each match of the coupon that has one (1 or more), in order. */
  get currentCouponMatchApiIds(): number[] {
    const coupon = this.state.currentCoupon;
    return coupon ? coupon.matches.map((m) => m.matchApiId).filter((id) => id >= 1) : [];
  }

  /** A coupon from the configuration; true when one came back. */
  async generateCoupon(): Promise<boolean> {
    this.set({
      isGenerating: true,
      draws: this.state.draws + 1,
      error: null,
      errorHidesCoupon: false,
    });
    const { nbMatches, market, period, minOdds, maxOdds } = this.state;
    let generated = false;
    try {
      const answer = await this.service.generateCoupon(nbMatches, market, period, minOdds, maxOdds);
      if (present(answer.coupon) && present(answer.matches)) {
        const coupon = readGeneratedCoupon(answer, this.now);
        this.currentHistoryEntry = coupon;
        this.quietly({
          currentCoupon: coupon,
          hardCap: coupon.hardCap,
          error: null,
          history: this.withNewEntry(coupon),
        });
        generated = true;
      } else {
        this.quietly({
          error: messageOf(answer, 'Erreur de génération'),
          errorHidesCoupon: true,
        });
      }
    } catch (error) {
      this.quietly({ error: failureText(error), errorHidesCoupon: true });
    }
    this.set({ isGenerating: false });
    return generated;
  }

  /** The new draw: the locked matches stay, the others are drawn again. */
  async regenerateCoupon(): Promise<boolean> {
    const current = this.state.currentCoupon;
    const locked = current ? current.matches.filter((m) => m.locked) : [];
    const exclude = unique(this.currentCouponMatchApiIds);
    this.set({
      isGenerating: true,
      draws: this.state.draws + 1,
      error: null,
      errorHidesCoupon: false,
    });
    const { nbMatches, market, period, minOdds, maxOdds } = this.state;
    let drawnAnew = false;
    try {
      const answer = await this.service.generateCoupon(
        nbMatches,
        market,
        period,
        minOdds,
        maxOdds,
        {
          shuffle: true,
          excludeMatchApiIds: exclude,
        },
      );
      if (present(answer.coupon) && present(answer.matches)) {
        const drawn = readGeneratedCoupon(answer, this.now);
        const lockedIds = locked.map((m) => m.matchApiId);
        const matches = [
          ...locked,
          ...drawn.matches.filter((m) => !lockedIds.includes(m.matchApiId)),
        ];
        this.currentHistoryEntry = null;
        this.quietly({
          currentCoupon: recomputeStats(
            copyCouponModel(drawn, { matches, totalMatches: matches.length }),
          ),
          hardCap: drawn.hardCap,
          error: null,
        });
        drawnAnew = true;
      } else {
        // An answer without matches would leave only the locked ones: keep the coupon.
        this.quietly({ error: messageOf(answer, 'Erreur de génération') });
      }
    } catch (error) {
      this.quietly({ error: failureText(error) });
    }
    this.set({ isGenerating: false });
    return drawnAnew;
  }

  addMatch(match: CouponMatch): void {
    const current = this.state.currentCoupon;
    if (!current) {
      const probability = match.probability / 100;
      this.set({
        currentCoupon: {
          id: null,
          totalMatches: 1,
          totalOdds: match.odds,
          totalProbability: probability,
          expectedValue: probability * match.odds,
          matches: [match],
          status: 'pending',
          createdAt: this.now(),
          updatedAt: null,
          marketFilter: null,
          periodFilter: null,
          minOddsFilter: null,
          maxOddsFilter: null,
          avgConfidence: match.confidence,
          potentialWin: null,
          stake: null,
          notes: null,
          hardCap: null,
          generatedAt: null,
        },
      });
      return;
    }
    const already = current.matches.some((m) => m.matchApiId === match.matchApiId);
    if (match.matchApiId >= 1 && already) return;
    this.setMatches(current, [...current.matches, match]);
  }

  replaceMatch(index: number, match: CouponMatch): void {
    this.changeMatchAt(index, (matches) => matches.splice(index, 1, match));
  }

  removeMatch(index: number): void {
    this.changeMatchAt(index, (matches) => matches.splice(index, 1));
  }

  toggleLockMatch(index: number): void {
    this.changeMatchAt(index, (matches) =>
      matches.splice(index, 1, copyCouponMatch(matches[index], { locked: !matches[index].locked })),
    );
  }

  private changeMatchAt(index: number, change: (matches: CouponMatch[]) => void): void {
    const current = this.state.currentCoupon;
    if (!current || !Number.isInteger(index) || index < 0 || index >= current.matches.length) {
      return;
    }
    const matches = [...current.matches];
    change(matches);
    this.setMatches(current, matches);
  }

  private setMatches(current: CouponModel, matches: CouponMatch[]): void {
    this.set({
      currentCoupon: recomputeStats(
        copyCouponModel(current, { matches, totalMatches: matches.length }),
      ),
    });
  }

  /** One page of candidates for the match picker; failures reach the caller. */
  async loadAlternatives(
    extraExclude: readonly number[] | null | undefined,
    offset: number,
    search: string,
  ): Promise<CouponMatch[]> {
    const exclude = unique([...this.currentCouponMatchApiIds, ...(extraExclude ?? [])]);
    const email = await this.service.getUserEmail();
    const { market, period, minOdds, maxOdds } = this.state;
    return this.service.fetchAlternatives(
      exclude,
      'fr',
      market,
      period,
      offset,
      search,
      Math.max(MIN_ODDS_BOUND, minOdds),
      Math.min(MAX_ODDS_BOUND, maxOdds),
      email,
    );
  }

  /** Saves the coupon on screen; true when the service gave it an id. */
  async saveCurrentCoupon(): Promise<boolean> {
    const coupon = this.state.currentCoupon;
    if (!coupon) return false;
    // A save starts afresh: an earlier failure's text must not stand for this one.
    if (this.state.error !== null) this.set({ error: null, errorHidesCoupon: false });
    try {
      const answer = await this.service.saveCoupon(saveRequestBody(coupon));
      const id = answer.coupon_id;
      if (id === undefined || id === null) return false;
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        throw badData('"coupon_id" n\'est pas un entier');
      }
      const saved = copyCouponModel(coupon, { id });
      this.quietly({
        currentCoupon: this.state.currentCoupon === coupon ? saved : this.state.currentCoupon,
        history: this.withSavedEntry(saved),
      });
      this.currentHistoryEntry = saved;
      this.notify();
      return true;
    } catch (error) {
      this.set({ error: `Erreur de sauvegarde: ${failureText(error)}`, errorHidesCoupon: false });
      return false;
    }
  }

  getExportPDFUrl(couponId: number): Promise<string> {
    return this.service.getExportPDFUrl(couponId);
  }

  // ------------------------------------------------------------------ history

  /** Whether a new coupon (pending) belongs in the history under the selected filter. */
  private historyTakesNew(): boolean {
    return this.state.historyFilter === 'all' || this.state.historyFilter === 'pending';
  }

  private withNewEntry(coupon: CouponModel): readonly CouponModel[] {
    if (!this.historyTakesNew()) return this.state.history;
    const history = [coupon, ...this.state.history];
    if (history.length > HISTORY_KEPT) history.pop();
    return history;
  }

  /**
   * The history with a saved coupon in place of its unsaved entry: the entry
   * it was generated as, else the first unsaved one with the same total odds;
   * when neither is held, the saved coupon goes first.
   */
  private withSavedEntry(saved: CouponModel): readonly CouponModel[] {
    const history = [...this.state.history];
    let index = this.currentHistoryEntry === null ? -1 : history.indexOf(this.currentHistoryEntry);
    if (index < 0)
      index = history.findIndex((c) => c.id === null && c.totalOdds === saved.totalOdds);
    if (index >= 0) {
      history[index] = saved;
      return history;
    }
    return this.withNewEntry(saved);
  }

  /** Loads one history page; a reset load starts again from the first page. */
  async loadHistory(
    reset: boolean,
    { filter = 'all' }: { filter?: HistoryFilter } = {},
  ): Promise<void> {
    if (reset) {
      this.historyEpoch += 1;
      this.serverRows = 0;
      this.set({ history: [], pagination: null, isLoadingHistory: true, historyError: null });
    }
    const epoch = this.historyEpoch;
    const offset = reset ? 0 : this.serverRows;
    let changes: Partial<CouponStateFields>;
    try {
      const answer = await this.service.getUserCoupons(filter, offset);
      if (epoch !== this.historyEpoch) return;
      const { coupons, pagination } = answer;
      if (present(coupons) && !Array.isArray(coupons)) {
        throw badData('"coupons" n\'est pas une liste');
      }
      if (present(pagination) && !isMap(pagination)) {
        throw badData('"pagination" n\'est pas un objet');
      }
      changes = { historyError: null };
      if (isMap(pagination)) changes.pagination = readCouponPagination(pagination);
      if (Array.isArray(coupons)) {
        const page = await readInSlices(firstRecords(coupons).filter(isMap), (c) =>
          readHistoryCoupon(c, this.now),
        );
        if (epoch !== this.historyEpoch) return;
        // The next page starts after every row the service sent, read or not.
        this.serverRows = offset + coupons.length;
        changes.history = reset ? page : this.appendPage(page);
      }
    } catch (error) {
      if (epoch !== this.historyEpoch) return;
      changes = { historyError: `Erreur historique: ${failureText(error)}` };
    }
    this.set({ ...changes, isLoadingHistory: false });
  }

  /** Appends a page, leaving out the saved coupons already held (one saved since the last page). */
  private appendPage(page: readonly CouponModel[]): readonly CouponModel[] {
    const held = new Set(this.state.history.map((c) => c.id).filter((id) => id !== null));
    return [...this.state.history, ...page.filter((c) => c.id === null || !held.has(c.id))];
  }

  async loadMoreHistory(): Promise<void> {
    const { pagination, isLoadingHistory, historyFilter } = this.state;
    if (!pagination || !pagination.hasMore || isLoadingHistory) return;
    this.set({ isLoadingHistory: true });
    await this.loadHistory(false, { filter: historyFilter });
  }

  async updateHistoryFilter(filter: HistoryFilter): Promise<void> {
    this.quietly({ historyFilter: filter });
    await this.loadHistory(true, { filter });
  }

  get historyFilterOptions(): HistoryFilterOption[] {
    return HISTORY_FILTERS.map((value) => ({ value, key: value }));
  }

  get historyStats(): Record<string, number> {
    return historyStatsOf(this.state.history);
  }

  get successRate(): number {
    return successRateOf(this.historyStats);
  }

  get hasHistory(): boolean {
    return this.state.history.length > 0;
  }
}

/** The app's one `CouponState`, made on first use. */
export const getCouponState = lazySingleton(() => new CouponState());

/** The coupon state the screens below use; the app's one unless a test provides its own. */
export const CouponStateContext = createContext<CouponState | null>(null);

export function useCouponStateHolder(): CouponState {
  return useContext(CouponStateContext) ?? getCouponState();
}

/** Reads a slice of the coupon state in a component and re-renders when it changes. */
export function useCouponState<T>(selector: (state: CouponStateFields) => T): T {
  return useHolder(useCouponStateHolder(), selector);
}
