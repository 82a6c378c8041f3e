// Server HTML (purchase notes, activity rules, documents, notices) is cleaned here before any view
// shows it: no scripts, no event handlers, no javascript: links, nothing that reaches the app.
import DOMPurify from 'dompurify';

// Rich text lives inside the app's own page: a <style> would restyle the app and a form could post.
const RICH_TEXT_FORBIDDEN = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option'];

// Without a DOM to clean in, nothing of the markup may pass: the text is shown as text.
function asText(html: string): string {
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Positions that take a block out of its section and lay it over the app's page.
const ESCAPING_POSITIONS = new Set(['fixed', 'sticky', '-webkit-sticky']);

function keepInPlace(node: Element): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style || !ESCAPING_POSITIONS.has(style.position.trim().toLowerCase())) return;
  style.removeProperty('position');
  if (style.length === 0) node.removeAttribute('style');
}

// Its own instance, so that the hook leaves whole documents (which keep their own layout) alone.
let richText: ReturnType<typeof DOMPurify> | undefined;

function richTextPurifier(): ReturnType<typeof DOMPurify> {
  if (!richText) {
    richText = DOMPurify(window);
    richText.addHook('afterSanitizeAttributes', keepInPlace);
  }
  return richText;
}

/** A fragment for rich text shown inside the app's page: nothing in it is fixed over the page. */
export function sanitizeHtml(html: string): string {
  if (!DOMPurify.isSupported) return asText(html);
  return richTextPurifier().sanitize(html, { FORBID_TAGS: RICH_TEXT_FORBIDDEN });
}

/** A whole document for a sandboxed frame: its own styles stay, its scripts and handlers go. */
export function sanitizeHtmlDocument(html: string): string {
  if (!DOMPurify.isSupported) return asText(html);
  const clean = DOMPurify.sanitize(html, { WHOLE_DOCUMENT: true, ADD_TAGS: ['style'] });
  // Server documents are written for a phone: without this they render at desktop width.
  const viewport = '<meta name="viewport" content="width=device-width, initial-scale=1">';
  const head = /<head[^>]*>/i.exec(clean);
  if (head) return clean.replace(head[0], `${head[0]}<meta charset="utf-8">${viewport}`);
  return `<!doctype html><html><head><meta charset="utf-8">${viewport}</head><body>${clean}</body></html>`;
}
