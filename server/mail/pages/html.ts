// The frame of the backend's small pages: escaped text only, no scripts.
export type PageLanguage = 'fr' | 'en';

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
  // Same-origin keeps the page's own address (with its token) from other sites, while its
  // forms still carry their real `Origin`: browsers send "null" under no-referrer.
  'Referrer-Policy': 'same-origin',
} as const;

/** `body` is markup built by the page itself, with every outside value escaped. */
export function page(language: PageLanguage, title: string, body: string): string {
  return `<!doctype html>
<html lang="${language}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Pagorel</title>
<style>
body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#222}
h1{color:#593493;font-size:1.5rem}label{display:block;margin:1rem 0 .25rem}
input[type=password],input[type=email],input[type=text]{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1.5rem;background:#8c5fcc;color:#fff;border:0;padding:.6rem 1.2rem;border-radius:4px;font-size:1rem}
.error{color:#c00}a{color:#593493}fieldset{border:1px solid #ebdbfb}
</style></head>
<body><h1>${escapeHtml(title)}</h1>
${body}
</body></html>`;
}

export function errorLine(message: string | null): string {
  return message ? `<p class="error" role="alert">${escapeHtml(message)}</p>` : '';
}

export function hidden(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}
