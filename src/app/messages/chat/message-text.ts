// Message texts hold links in two forms; everything else in them is plain text. The bubble
// builds its own anchors from these segments, never markup from the text.
import { openableUrl } from '../../core/routing/openable-url';

export type MessageSegment =
  | { kind: 'text'; text: string }
  | { kind: 'external'; url: string; text: string }
  | { kind: 'internal'; path: string; text: string };

/**
 * `<a href="URL" target="_blank">text</a>` and `<a routerLink="/path">text</a>`, the attribute
 * values all in double or all in single quotes; the link text holds no markup.
 */
const LINK_FORMS = /<a\s+(?:href=(["'])([^"'<>]*)\1\s+target=\1_blank\1|routerLink=(["'])([^"'<>]*)\3)\s*>([^<]*)<\/a>/g;

/** External links open only on the web: http and https addresses. */
export function externalUrl(value: string): string | undefined {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * In-app links open only what a deep link may: a screen of the route table, never the logout,
 * the account deletion or an editor. Anything else stays text.
 */
export function appPath(value: string): string | undefined {
  if (/\s/.test(value)) return undefined;
  return openableUrl(value) ?? undefined;
}

function pushText(segments: MessageSegment[], text: string): void {
  if (!text) return;
  const last = segments.at(-1);
  if (last?.kind === 'text') last.text += text;
  else segments.push({ kind: 'text', text });
}

export function parseMessageText(text: unknown): MessageSegment[] {
  // The server's messages are checked as they come in; a text is text here whatever reaches it.
  const source = typeof text === 'string' ? text : '';
  const segments: MessageSegment[] = [];
  let index = 0;
  for (const match of source.matchAll(LINK_FORMS)) {
    const [whole, , href, , route, label] = match;
    const start = match.index ?? 0;
    pushText(segments, source.slice(index, start));
    index = start + whole.length;
    const url = href !== undefined ? externalUrl(href) : undefined;
    const path = route !== undefined ? appPath(route) : undefined;
    if (url) segments.push({ kind: 'external', url, text: label || url });
    else if (path) segments.push({ kind: 'internal', path, text: label || path });
    // A link form with an address the app does not open stays as it was written.
    else pushText(segments, whole);
  }
  pushText(segments, source.slice(index));
  return segments;
}

/** The text with each link reduced to its link text (the chat list's line). */
export function plainMessageText(text: unknown): string {
  return parseMessageText(text)
    .map((segment) => segment.text)
    .join('');
}
