/**
 * Shared parts of the sandbox's HTML pages (sign-in, sign-out, purchase, voucher, help).
 *
 * Return-URL hand-back, the message contract between these pages and the app:
 *
 * When a page is done (sign-in, sign-out, purchase, voucher) it hands the app its return URL, e.g.
 *   kk<appKey>://callback?code=<code>&state=<state>   (sign-in; a cancelled sign-in gives error=access_denied&state=<state>)
 *   kk<appKey>://logout                              (sign-out)
 *   kk<appKey>://payments/in-app/notification?message=<text>   (purchase, voucher)
 * in one of three ways, tried in this order:
 *   1. opened by the app with window.open (the web build's "system browser"):
 *        window.opener.postMessage({ type: 'kktv-url', url }, location.origin); window.close();
 *   2. shown in an iframe (the web build's "web view"):
 *        window.parent.postMessage({ type: 'kktv-url', url }, location.origin);
 *   3. otherwise (a phone's browser or web view): location.href = url, which reaches the app's URL scheme.
 * The target origin is the page's own origin, which is the app's origin because the sandbox serves both;
 * a window of another origin never receives the message. The app must check that event.origin equals its
 * own origin and that event.source is the window or iframe it opened, and must open the window without
 * "noopener" (or window.opener is null and the page falls back to way 3).
 */
import { esc } from './http';

export const HAND_BACK_TYPE = 'kktv-url';

const STYLE = `
  body{margin:0;background:#111;color:#eee;font-family:system-ui,'DejaVu Sans',sans-serif;font-size:15px}
  main{max-width:440px;margin:0 auto;padding:24px 18px}
  h1{font-size:22px;margin:8px 0 16px} h2{font-size:17px;margin:20px 0 8px}
  .brand{color:#DF0024;font-weight:bold;letter-spacing:2px;font-size:13px}
  label{display:block;margin:12px 0 4px;color:#bbb}
  input{width:100%;box-sizing:border-box;padding:10px;border-radius:6px;border:1px solid #444;background:#1c1c1c;color:#fff;font-size:15px}
  button,.button{display:inline-block;margin-top:16px;padding:11px 18px;border:0;border-radius:6px;background:#DF0024;color:#fff;
    font-size:15px;font-weight:bold;text-decoration:none;cursor:pointer}
  button.secondary{background:#333}
  .error{background:#4a0f1a;border-left:4px solid #DF0024;padding:10px;margin:12px 0}
  .note{color:#999;font-size:13px}
  .card{background:#1c1c1c;border-radius:8px;padding:14px;margin:12px 0}
  table{width:100%;border-collapse:collapse} td,th{padding:6px 4px;border-bottom:1px solid #333;text-align:left;font-size:14px}
  a{color:#ff5a6e}
`;

export function layout(title: string, body: string, lang = 'id'): string {
  return `<!doctype html>
<html lang="${esc(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><main><div class="brand">KICKORA TV</div>${body}</main></body></html>`;
}

/** The hand-back script of the contract above; reads the URL from the #return link. */
const HAND_BACK_SCRIPT = `<script>
(function () {
  var url = document.getElementById('return').getAttribute('href');
  var message = { type: '${HAND_BACK_TYPE}', url: url };
  if (window.opener && window.opener !== window) {
    window.opener.postMessage(message, location.origin);
    window.close();
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, location.origin);
  } else {
    location.href = url;
  }
})();
</script>`;

/** A page that hands `returnUrl` back to the app at once, with a link for when nothing happens. */
export function handBackPage(title: string, message: string, returnUrl: string, lang = 'id'): string {
  const linkText = lang === 'en' ? 'Back to the app' : 'Kembali ke aplikasi';
  return layout(
    title,
    `<h1>${esc(title)}</h1><p>${esc(message)}</p>
     <p><a id="return" class="button" href="${esc(returnUrl)}">${esc(linkText)}</a></p>${HAND_BACK_SCRIPT}`,
    lang,
  );
}

export function errorPage(title: string, message: string, lang = 'id'): string {
  return layout(title, `<h1>${esc(title)}</h1><div class="error">${esc(message)}</div>`, lang);
}
