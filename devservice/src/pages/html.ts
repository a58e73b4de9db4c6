// Shared frame of the service's own web pages: one small dark stylesheet, escaped text only.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes text for use in HTML content and attribute values. */
export function escapeHtml(text: string): string {
  // One pass over the text, so the & of an inserted entity is not escaped again: "<b>" becomes
  // "&lt;b&gt;". A second call would do just that, so escape exactly once. The pattern and the
  // keys of ESCAPES must list the same characters; one added to the pattern alone would come out
  // as "undefined".
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/**
 * Put into the page unescaped. Styles that a page adds before the closing head tag come later and
 * win at equal specificity, as the radar map's body background does.
 */
const STYLE = `
  :root { color-scheme: dark; }
  * { box-sizing: border-box; }
  body {
    margin: 0; background: #222; color: #fff;
    font: 16px/1.5 -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif;
  }
  main { max-width: 560px; margin: 0 auto; padding: 32px 20px 48px; }
  .logo { display: block; width: 150px; height: 85px; object-fit: contain; margin: 0 auto 16px; }
  h1 { font-size: 26px; font-weight: 600; margin: 0 0 8px; text-align: center; }
  h2 { font-size: 18px; font-weight: 600; margin: 0 0 4px; }
  p { margin: 8px 0; color: #e0e0e0; }
  .lead { text-align: center; color: #bdbdbd; }
  .card {
    background: #111; border-radius: 8px; padding: 16px 18px; margin: 16px 0;
    box-shadow: 0 2px 15px rgba(0, 0, 0, 0.4);
  }
  .muted { color: #828282; font-size: 14px; }
  a { color: #2D9CDB; }
  .button {
    display: block; text-align: center; text-decoration: none; color: #fff; font-weight: 500;
    font-size: 18px; background: #2F80ED; border-radius: 7px; padding: 10px; margin-top: 24px;
    box-shadow: 0 2px 15px rgba(0, 0, 0, 0.4);
  }
  .button.green { background: #27AE60; }
  table { width: 100%; border-collapse: collapse; font-size: 15px; }
  th, td { text-align: left; padding: 8px 6px; border-bottom: 1px solid #333; vertical-align: top; }
  th { color: #bdbdbd; font-weight: 500; }
  code { font-size: 20px; letter-spacing: 3px; color: #56CCF2; }
`;

/** A complete page around `body` (which must already be escaped). */
export function page(title: string, body: string): string {
  // The title is escaped here, so callers pass it as plain text, while the body goes in verbatim.
  // Keep the closing head tag as written: appMapPage finds it by exact text to insert its own
  // styles.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}
