/**
 * The coupon generator's requests: generation and new draws, alternative
 * matches, the history, a saved coupon's detail, saving, the PDF link and the
 * WhatsApp share link. The user is identified by the e-mail of the saved
 * sign-in; every failure is an error whose text the screens show.
 */

import { AppConfig } from '../app_config';
import type { CouponMarket, CouponPeriod, HistoryFilter } from '../coupon_state';
import { localizationsFor } from '../app_localizations';
import { readCouponDetailModel, type CouponDetailModel } from '../models/coupon_detail_model';
import { readCouponMatch, type CouponMatch } from '../models/coupon_match';
import type { CouponModel } from '../models/coupon_model';
import { firstRecords, isMap, type JsonMap } from '../utils/json_readers';
import { formatReal } from '../utils/json_writer';
import { PreferenceKeys, typedPreferences } from '../utils/preference_keys';
import { marketLabel } from '../utils/tip_label';
import { AppError, badData, messageOf, requestJson, type QueryParams } from './http_client';

/** Every coupon request gives up after this long. */
export const COUPON_TIMEOUT_MS = 30_000;
/** Rows of one history page. */
export const HISTORY_PAGE_SIZE = 20;
/** Candidates of one alternatives page. */
export const ALTERNATIVES_PAGE_SIZE = 30;
/** The lowest confidence (percent) of an alternative match. */
export const ALTERNATIVES_MIN_CONFIDENCE = 50;
/** The share text lists this many matches, then counts the others. */
export const SHARE_LISTED_MATCHES = 10;

/**
 * WhatsApp's public share address (a build setting), to which "/?text=" and
 * the message are appended. Babel inlines EXPO_PUBLIC_* variables: keep the
 * plain member access.
 */
export const DEFAULT_WHATSAPP_SHARE_URL = 'https://wa.me';
const whatsAppShareSetting = (process.env.EXPO_PUBLIC_WHATSAPP_SHARE_URL ?? '').trim();
export const WHATSAPP_SHARE_URL = (whatsAppShareSetting || DEFAULT_WHATSAPP_SHARE_URL).replace(
  /\/+$/,
  '',
);

export const RATE_LIMIT_MESSAGE = 'Trop de requêtes — patiente quelques secondes.';
export const NO_EMAIL_MESSAGE = 'Email utilisateur non trouvé. Veuillez vous reconnecter.';
const AUTH_MESSAGE = 'Authentification requise. Veuillez vous reconnecter.';

/** A 429 answer to a generation or alternatives request; its text is the message alone. */
export class CouponRateLimitedException extends AppError {
  constructor() {
    super('status', RATE_LIMIT_MESSAGE, 429);
    this.name = 'CouponRateLimitedException';
  }

  override toString(): string {
    return this.message;
  }
}

// The odds and confidences of the queries are written as the bodies' reals.
export { formatReal };

/** The site root's host (and port), as the share texts end with it. */
export function siteHost(): string {
  return AppConfig.siteRoot.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//, '').replace(/\/$/, '');
}

/** The ids of 1 or more, joined by commas; null when none is left. */
function excludeParam(ids: readonly number[] | null | undefined): string | null {
  const kept = (ids ?? []).filter((id) => id >= 1);
  return kept.length === 0 ? null : kept.join(',');
}

interface StatusTexts {
  /** The message of an answer whose "success" is not true, without its own. */
  fallback: string;
  unauthorized?: string;
  notFound?: string;
  rateLimited?: boolean;
  /** Other statuses: the answer's message, else "Erreur serveur (status)". */
  readsBody?: boolean;
  /** Other statuses with a body that is not JSON. */
  notJson?: (status: number) => string;
}

/** The one request of every coupon endpoint, with its own wording of failures. */
async function couponRequest(
  url: string,
  texts: StatusTexts,
  options: { query?: QueryParams; json?: unknown; contentTypeOnGet?: boolean },
): Promise<JsonMap> {
  const serverError = (status: number) => `Erreur serveur (${status})`;
  try {
    return await requestJson(url, {
      query: options.query,
      json: options.json,
      acceptJson: true,
      headers: options.contentTypeOnGet ? { 'Content-Type': 'application/json' } : undefined,
      timeoutMs: COUPON_TIMEOUT_MS,
      statusMessage: (status, answer) => {
        if (status === 401 && texts.unauthorized) return texts.unauthorized;
        if (status === 404 && texts.notFound) return texts.notFound;
        if (!texts.readsBody) return serverError(status);
        if (answer === undefined && texts.notJson) return texts.notJson(status);
        return messageOf(answer, serverError(status));
      },
      refusedMessage: (answer) => messageOf(answer, texts.fallback),
    });
  } catch (error) {
    if (texts.rateLimited && error instanceof AppError && error.status === 429) {
      throw new CouponRateLimitedException();
    }
    throw error;
  }
}

async function requireEmail(): Promise<string> {
  const email = await CouponService.getUserEmail();
  if (email === null) throw new AppError('refused', NO_EMAIL_MESSAGE);
  return email;
}

export interface GenerateOptions {
  excludeMatchApiIds?: readonly number[] | null;
  shuffle?: boolean;
}

export const CouponService = {
  /** The e-mail of the saved sign-in ("user_state_v1" → "user" → "email"), or null. */
  async getUserEmail(): Promise<string | null> {
    try {
      const saved = await typedPreferences.getText(PreferenceKeys.userState);
      if (saved === null || saved === '') return null;
      const decoded = JSON.parse(saved) as unknown;
      if (!isMap(decoded) || !isMap(decoded.user)) return null;
      const email = decoded.user.email;
      return typeof email === 'string' && email !== '' ? email : null;
    } catch {
      return null;
    }
  },

  /** A coupon from the configuration; a new draw adds the ids to leave out and `shuffle`. */
  async generateCoupon(
    nbMatches: number,
    market: CouponMarket,
    period: CouponPeriod,
    minOdds: number,
    maxOdds: number,
    { excludeMatchApiIds, shuffle = false }: GenerateOptions = {},
  ): Promise<JsonMap> {
    const email = await CouponService.getUserEmail();
    const query: QueryParams = {
      nb_matchs: String(nbMatches),
      market,
      period,
      min_odds: formatReal(minOdds),
      max_odds: formatReal(maxOdds),
      lang: 'fr',
      email,
      user_email: email,
      shuffle: shuffle ? '1' : null,
      exclude: excludeParam(excludeMatchApiIds),
    };
    return couponRequest(
      AppConfig.generateCouponUrl,
      {
        fallback: 'Erreur lors de la génération',
        unauthorized: AUTH_MESSAGE,
        rateLimited: true,
        readsBody: true,
      },
      { query, contentTypeOnGet: true },
    );
  },

  /** One page of candidate matches for the picker. */
  async fetchAlternatives(
    excludeIds: readonly number[],
    lang: string,
    market: CouponMarket,
    period: CouponPeriod,
    offset: number,
    search: string,
    minOdds: number,
    maxOdds: number,
    email: string | null,
  ): Promise<CouponMatch[]> {
    const trimmed = search.trim();
    const query: QueryParams = {
      market,
      period,
      min_odds: formatReal(minOdds),
      max_odds: formatReal(maxOdds),
      min_conf: formatReal(ALTERNATIVES_MIN_CONFIDENCE),
      limit: String(ALTERNATIVES_PAGE_SIZE),
      offset: String(offset),
      lang,
      search: trimmed === '' ? null : trimmed,
      exclude: excludeParam(excludeIds),
      user_email: email === null || email === '' ? null : email,
    };
    const answer = await couponRequest(
      AppConfig.couponAlternativesUrl,
      { fallback: 'Erreur lors du chargement', rateLimited: true, readsBody: true },
      { query },
    );
    const matches = answer.matches ?? [];
    if (!Array.isArray(matches)) throw badData('"matches" n\'est pas une liste');
    return firstRecords(matches)
      .filter(isMap)
      .map((match) => readCouponMatch(match));
  },

  /** One page of the user's saved coupons with a status filter. */
  async getUserCoupons(filter: HistoryFilter, offset: number): Promise<JsonMap> {
    const email = await requireEmail();
    return couponRequest(
      AppConfig.getUserCouponsUrl,
      {
        fallback: 'Erreur lors du chargement',
        unauthorized: AUTH_MESSAGE,
        readsBody: true,
        notJson: (status) => `Erreur lors du chargement de l'historique (${status})`,
      },
      {
        query: {
          filter,
          limit: String(HISTORY_PAGE_SIZE),
          offset: String(offset),
          user_email: email,
        },
      },
    );
  },

  /** A saved coupon as the service evaluated it. */
  async fetchCouponDetail(couponId: number): Promise<CouponDetailModel> {
    const email = await requireEmail();
    const answer = await couponRequest(
      AppConfig.couponDetailUrl,
      {
        fallback: 'Erreur de chargement',
        unauthorized: 'Authentification requise.',
        notFound: 'Coupon introuvable.',
      },
      { query: { id: String(couponId), user_email: email } },
    );
    return readCouponDetailModel(answer);
  },

  /** Saves a coupon: the body with the user's e-mail added, as JSON. */
  async saveCoupon(body: JsonMap): Promise<JsonMap> {
    const email = await requireEmail();
    return couponRequest(
      AppConfig.saveCouponUrl,
      { fallback: 'Erreur lors de la sauvegarde', unauthorized: AUTH_MESSAGE, readsBody: true },
      { json: { ...body, user_email: email } },
    );
  },

  /** The address of a saved coupon's PDF (an empty e-mail for a guest). */
  async getExportPDFUrl(couponId: number): Promise<string> {
    const email = (await CouponService.getUserEmail()) ?? '';
    return `${AppConfig.exportCouponPDFUrl}?id=${couponId}&user_email=${encodeURIComponent(email)}`;
  },

  /**
   * A PDF address that may be opened: http or https on the site root's host
   * (a relative path is taken under the site root); null for anything else.
   */
  safePdfUrl(raw: string): string | null {
    const url = raw.startsWith('http') ? raw : AppConfig.siteRoot + raw;
    const authority = (text: string) =>
      /^https?:\/\/([^/?#\s]+)(?:[/?#]|$)/i.exec(text)?.[1].toLowerCase() ?? null;
    const host = authority(url);
    return host !== null && host === authority(AppConfig.siteRoot) ? url : null;
  },

  /** WhatsApp's share link carrying a message. */
  whatsAppShareLink(message: string): string {
    return `${WHATSAPP_SHARE_URL}/?text=${encodeURIComponent(message)}`;
  },

  /** The share link of a generated or history coupon. */
  generateWhatsAppShareUrl(coupon: CouponModel): string {
    let message: string;
    try {
      message = couponShareText(coupon);
    } catch {
      message =
        `🎰 Découvrez mon coupon Varonel avec ${coupon.totalMatches} matchs et des cotes de ` +
        `${coupon.totalOdds.toFixed(2)} ! 📱 Téléchargez l'app: ${siteHost()}`;
    }
    return CouponService.whatsAppShareLink(message);
  },
};

/**
 * What a coupon's WhatsApp message says, in French whatever the UI language
 * (tips by their French label); every line ends with a line break.
 */
export function couponShareText(coupon: CouponModel): string {
  const french = localizationsFor('fr');
  const n = coupon.matches.length;
  const listed = Math.min(n, SHARE_LISTED_MATCHES);
  const lines = [
    '🎰 *VRL COUPON GENERATOR* 🎰',
    '',
    '📊 *Résumé:*',
    `• ${coupon.totalMatches} matchs sélectionnés`,
    `• Cotes totales: ${coupon.totalOdds.toFixed(2)}`,
    `• Probabilité globale: ${(coupon.totalProbability * 100).toFixed(1)}%`,
    `• Valeur attendue: ${coupon.expectedValue.toFixed(2)}`,
    '',
    '⚽ *Sélections:*',
  ];
  coupon.matches.slice(0, listed).forEach((match, i) => {
    lines.push(`${i + 1}. ${match.homeTeam} vs ${match.awayTeam}`);
    lines.push(`   🎯 ${marketLabel(match.predictionLabel, french)} @${match.odds.toFixed(2)}`);
    if (i + 1 < listed) lines.push('');
  });
  if (n > SHARE_LISTED_MATCHES) lines.push(`... et ${n - SHARE_LISTED_MATCHES} autres matchs`);
  lines.push(
    '',
    '💰 *Simulation mise 10€:*',
    `Gain potentiel: ${(coupon.totalOdds * 10).toFixed(2)}€`,
    '',
    '🚀 *Généré par Varonel*',
    `📱 Téléchargez l'app: ${siteHost()}`,
  );
  return lines.map((line) => `${line}\n`).join('');
}
