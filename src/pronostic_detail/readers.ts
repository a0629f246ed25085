import { decode } from 'html-entities';

/**
 * Lenient readers of the match-analysis answer, shared by every tab and by
 * the shots and passes dashboards.
 */

export type JsonMap = Record<string, unknown>;

/** An object as a map; anything else an empty map. */
export function asMap(value: unknown): JsonMap {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return { ...(value as JsonMap) };
  }
  return {};
}

/** A list when the value is a JSON array, else empty. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a JSON array, as maps. */
export function asMapList(value: unknown): JsonMap[] {
  return asList(value)
    .filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item))
    .map((item) => asMap(item));
}

/** "" for absent or null; else the value's text form. */
export function asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A numeric text as its number; 0 for any other text, and for one beyond a double's range. */
function numberOfText(text: string): number {
  if (!NUMBER_TEXT.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** A number unchanged; a text with "," read as "."; anything else 0. */
export function asNum(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return numberOfText(value.replace(/,/g, '.').trim());
  return 0;
}

/** A percentage: the text without "%", trimmed; a decimal comma gives 0. */
export function pct(value: unknown): number {
  return numberOfText(asString(value).replace(/%/g, '').trim());
}

/** HTML to plain text: breaks and paragraphs become line breaks, tags go, entities decode. */
export function decodeHtml(html: string): string {
  if (html === '') return html;
  const withBreaks = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/?p>/gi, '\n');
  const bodyMatch = /<body[^>]*>([\s\S]*?)(<\/body>|$)/i.exec(withBreaks);
  const body = bodyMatch ? bodyMatch[1] : withBreaks;
  const text = body
    .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/gi, '')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '');
  return decode(text).trim();
}
