import { allowedSchemes } from '@/platform/linking';
import { IS_PROD } from '@/services/config/buildSettings';

/** Elements kept as they are (without attributes, but `href` on links). */
const ALLOWED_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'small',
  'sup',
  'sub',
]);

/** Elements dropped with everything inside them. Other unknown elements keep their text. */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'template',
  'noscript',
  'svg',
  'math',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'img',
  'picture',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'xml',
]);

/** Deeper nesting is flattened to text, so hostile input cannot exhaust the stack. */
const MAX_DEPTH = 64;

// Phone numbers and e-mail addresses are the point of some links in server texts.
const LINK_PROTOCOLS = new Set(allowedSchemes(IS_PROD, ['tel:', 'mailto:']));

/** The address of a link when it may be opened: absolute, and of an allowed scheme only. */
export function safeLinkUrl(href: string | null): string | null {
  if (!href) return null;
  let url: URL;
  try {
    url = new URL(href.trim());
  } catch {
    return null;
  }
  return LINK_PROTOCOLS.has(url.protocol) ? url.href : null;
}

function copyChildren(from: Node, to: Node, doc: Document, depth: number): void {
  for (const child of Array.from(from.childNodes)) {
    const clean = cleanNode(child, doc, depth);
    if (clean) to.appendChild(clean);
  }
}

function cleanNode(node: Node, doc: Document, depth: number): Node | null {
  if (node.nodeType === Node.TEXT_NODE) return doc.createTextNode(node.textContent ?? '');
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.localName.toLowerCase();
  if (DROPPED_TAGS.has(tag)) return null;
  if (depth >= MAX_DEPTH) return doc.createTextNode(el.textContent ?? '');
  const href = tag === 'a' ? safeLinkUrl(el.getAttribute('href')) : null;
  if (!ALLOWED_TAGS.has(tag) || (tag === 'a' && !href)) {
    // Unknown wrappers and links that may not open keep their text only.
    const fragment = doc.createDocumentFragment();
    copyChildren(el, fragment, doc, depth + 1);
    return fragment;
  }
  const out = doc.createElement(tag);
  if (href) out.setAttribute('href', href);
  copyChildren(el, out, doc, depth + 1);
  return out;
}

/**
 * Rebuilds server HTML from an allow-list: only harmless formatting elements, no attributes
 * but the `href` of links with an allowed scheme. Parsing happens in an inert document, so
 * nothing in the input runs or loads.
 */
export function sanitizeHtml(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  const doc = document.implementation.createHTMLDocument('');
  const root = doc.createElement('div');
  copyChildren(parsed.body, root, doc, 0);
  return root.innerHTML;
}
