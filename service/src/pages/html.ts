/** Small helpers for the service's HTML pages: escaping and one shared layout. */
import { escapeHtml } from '../engines/text/html.js';

// Defined with the text engines, which load without the pages; the routes take it from here with the layout.
export { escapeHtml };

/** A JSON value that is safe inside an inline <script>: no "</script>", no "<!--". */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

const STYLE = `
  :root { color-scheme: light dark; --accent: #3acd99; --error: #fa6767; }
  /* Text and buttons take darker shades of the brand colours: the brand green on white is 2:1. */
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif;
         background: Canvas; color: CanvasText; }
  main { max-width: 44rem; margin: 0 auto; padding: 1.5rem 1.25rem 3rem; }
  h1 { font-size: 1.6rem; margin: 0.5rem 0 1rem; }
  h2 { font-size: 1.15rem; margin: 1.5rem 0 0.5rem; }
  a { color: light-dark(#17734f, var(--accent)); }
  .muted { opacity: 0.7; font-size: 0.9rem; }
  button, .button { font: inherit; border: 0; border-radius: 0.5rem; padding: 0.65rem 1rem;
           background: #17734f; color: #fff; cursor: pointer; text-decoration: none; display: inline-block; }
  button:disabled, textarea:disabled, input:disabled { opacity: 0.45; cursor: not-allowed; }
  button.secondary { background: transparent; color: inherit; border: 1px solid currentColor; }
  input, textarea { font: inherit; width: 100%; padding: 0.6rem; border-radius: 0.5rem;
           border: 1px solid color-mix(in srgb, CanvasText 30%, transparent); background: Canvas; color: CanvasText; }
  label { display: block; margin: 0.75rem 0 0.25rem; }
  .card { border: 1px solid color-mix(in srgb, CanvasText 15%, transparent); border-radius: 0.75rem; padding: 1rem; margin: 0.75rem 0; }
  .error { color: light-dark(#b3261e, var(--error)); }
  /* The app lays its close cross over the chat page's top corner (on either side). */
  .chat-head { padding-inline: 2.75rem; }
`;

export interface PageOptions {
  title: string;
  body: string;
  /** Nonce of the page's own inline script, if it has one. */
  scriptNonce?: string;
  /** Origins allowed to show the page in a frame. */
  frameAncestors?: string[];
  /** The page's script may call this service (fetch). */
  connectSelf?: boolean;
}

/** A whole HTML document with a strict Content-Security-Policy. */
export function page(options: PageOptions): { html: string; csp: string } {
  const ancestors = options.frameAncestors?.length ? `'self' ${options.frameAncestors.join(' ')}` : "'self'";
  const csp = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    options.scriptNonce ? `script-src 'nonce-${options.scriptNonce}'` : "script-src 'none'",
    ...(options.connectSelf ? ["connect-src 'self'"] : []),
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors ${ancestors}`,
  ].join('; ');
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${options.body}
</main>
</body>
</html>
`;
  return { html, csp };
}
