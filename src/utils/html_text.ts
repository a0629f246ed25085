import { DomUtils, parseDocument } from 'htmlparser2';

// HTML texts of the service's analysis (verdict, advice, trend lines) as
// plain text. Kept apart from the other readers so that the parser loads
// with the analysis page, not at start-up.

/** Elements whose content is not text a reader sees. */
const HIDDEN_ELEMENTS = new Set(['head', 'title', 'script', 'style', 'template', 'noscript']);

/** What can make the parsed text differ from the raw text: a tag or an entity. */
const MARKUP = /[<&]/;

type HtmlNode = ReturnType<typeof parseDocument>['children'][number];

function collectText(nodes: readonly HtmlNode[], out: string[]): void {
  for (const node of nodes) {
    if (DomUtils.isText(node)) {
      out.push(node.data);
    } else if (DomUtils.isTag(node)) {
      if (node.name === 'br') out.push('\n');
      else if (node.name === 'p') {
        out.push('\n');
        collectText(node.children, out);
        out.push('\n');
      } else if (!HIDDEN_ELEMENTS.has(node.name)) collectText(node.children, out);
    }
  }
}

/**
 * HTML to plain text, read as an HTML parser reads it: the body's text with
 * its entities decoded, a line break for each break and at each paragraph's
 * ends, the other tags dropped, the result trimmed. A "<" that opens no tag
 * ("xG < 1.2") is text.
 */
export function decodeHtml(html: string): string {
  if (html === '') return html;
  // Without a tag or an entity the parser would give the text back as it is.
  if (!MARKUP.test(html)) return html.trim();
  const document = parseDocument(html);
  const body = DomUtils.findOne((node) => node.name === 'body', document.children);
  const out: string[] = [];
  collectText(body ? body.children : document.children, out);
  return out.join('').trim();
}

/**
 * Reads one small text through the parser, so that its code and tables are
 * ready before the first analysis page draws its verdict.
 */
export function warmUpHtmlReader(): void {
  decodeHtml('<p>a&amp;b</p>');
}
