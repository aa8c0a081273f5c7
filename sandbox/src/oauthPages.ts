/**
 * The OAuth server's pages: the sign-in page behind "authorize" and the sign-out page. Both return
 * to the app's registered redirect URIs only, and hand the return URL back as pageKit describes.
 */
import { clearSessionCookie, issueCode } from './auth';
import { ACCOUNTS } from './fixtures/accounts';
import { type Ctx, type Reply, esc, html } from './http';
import { errorPage, handBackPage, layout } from './pageKit';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * Thirty minutes, 1,800,000 ms, counted from the display of the sign-in page; a failed login does
 * not extend it.
 */
const PENDING_LIFE_MS = 30 * 60_000;
/**
 * Anchored at both ends, so the whole value must fit. A SHA-256 digest in unpadded base64url has
 * 43 characters and just passes; 42 are refused.
 */
const CHALLENGE = /^[A-Za-z0-9._~-]{43,128}$/;

/**
 * Reads the body as form data whatever its content type. A missing field comes back as null
 * instead of raising an error.
 */
function formFields(ctx: Ctx): URLSearchParams {
  return new URLSearchParams(ctx.body);
}

/**
 * Serves both the first display and the retry after a failed login, which adds the error and fills
 * in the email again, but not the password. The form has no action attribute, so it posts back to
 * the address it was loaded from.
 */
function signInForm(state: SandboxState, requestId: string, error?: string, email = ''): string {
  const hints = ACCOUNTS.map((a) => {
    const packages = state.activePackages(a.userId).join(', ') || 'tanpa langganan';
    return `<li><a href="#" data-email="${esc(a.email)}">${esc(a.email)}</a> <span class="note">(paket: ${esc(packages)})</span></li>`;
  }).join('');
  // Values are escaped where they are inserted, while hints goes in as it is because its parts
  // were escaped above. The cancel button skips the browser's validation, so it works with the
  // required fields empty.
  return layout(
    'Masuk - Kickora TV',
    `<h1>Masuk ke akun Kickora</h1>
     ${error ? `<div class="error" role="alert">${esc(error)}</div>` : ''}
     <form method="post" autocomplete="off">
       <input type="hidden" name="req" value="${esc(requestId)}">
       <label for="email">Email</label><input id="email" name="email" type="email" value="${esc(email)}" required>
       <label for="password">Kata sandi</label><input id="password" name="password" type="password" required>
       <button type="submit" name="action" value="login">Masuk</button>
       <button type="submit" name="action" value="cancel" class="secondary" formnovalidate>Batal</button>
     </form>
     <h2>Akun uji sandbox</h2>
     <ul>${hints}</ul>
     <p class="note">Kata sandi akun uji adalah pengaturan sandbox (lihat sandbox/README.md).</p>
     <script>
       document.querySelectorAll('[data-email]').forEach(function (a) {
         a.addEventListener('click', function (e) { e.preventDefault(); document.getElementById('email').value = a.dataset.email; });
       });
     </script>`,
  );
}

function authorizePage(state: SandboxState, ctx: Ctx): Reply {
  const q = ctx.query;
  const appKey = q.get('app_key');
  const redirectUri = q.get('redirect_uri');
  const stateParam = q.get('state') ?? '';
  const challenge = q.get('code_challenge') ?? '';
  // Problems are collected rather than answered one by one, so a caller sees all of them at once.
  const problems: string[] = [];
  if (appKey !== state.config.appKey) problems.push('app_key tidak dikenal.');
  // only the app's registered return address: the page never sends a code anywhere else
  if (redirectUri !== `kk${state.config.appKey}://callback`) problems.push('redirect_uri tidak terdaftar.');
  if (q.get('response_type') !== 'code') problems.push('response_type harus "code".');
  if (stateParam === '' || stateParam.length > 128) problems.push('state tidak valid.');
  if (!CHALLENGE.test(challenge)) problems.push('code_challenge tidak valid.');
  // Shown as a page instead of being sent to redirect_uri, since that address may be the very
  // thing that failed. Nothing has been stored up to this point.
  if (problems.length > 0) return html(400, errorPage('Permintaan masuk tidak valid', problems.join(' ')));
  state.sweep();
  const id = state.signer.randomId(16);
  // The checked parameters stay on the server and the form carries just the id, so authorizeSubmit
  // works with these values and not with ones from the browser.
  state.authorizations.set(id, {
    appKey: appKey!,
    redirectUri: redirectUri!,
    state: stateParam,
    codeChallenge: challenge,
    staging: ctx.staging,
    expires: state.now() + PENDING_LIFE_MS,
  });
  return html(200, signInForm(state, id));
}

function authorizeSubmit(state: SandboxState, ctx: Ctx): Reply {
  const form = formFields(ctx);
  const id = form.get('req') ?? '';
  // Runs before the lookup because the expiry of the entry is not compared in this function.
  state.sweep();
  const pending = state.authorizations.get(id);
  if (!pending) {
    return html(400, errorPage('Sesi masuk kedaluwarsa', 'Silakan mulai lagi dari aplikasi.'));
  }
  // Handled before the credentials, which may be empty on a cancel. The entry is dropped, so the
  // same form cannot log in afterwards.
  if (form.get('action') === 'cancel') {
    state.authorizations.delete(id);
    const url = `${pending.redirectUri}?error=access_denied&state=${encodeURIComponent(pending.state)}`;
    return html(200, handBackPage('Masuk dibatalkan', 'Anda membatalkan proses masuk.', url));
  }
  const email = form.get('email') ?? '';
  const account = state.accountByEmail(email);
  // An unknown email and a wrong password get the same message. The entry is kept, so the user can
  // try again under the same id.
  if (!account || form.get('password') !== state.password(account)) {
    return html(401, signInForm(state, id, 'Email atau kata sandi salah.', email));
  }
  // Removed before the code is made, so one authorization yields at most one code; sending the
  // form again gets the expired page.
  state.authorizations.delete(id);
  const code = issueCode(state, {
    userId: account.userId,
    appKey: pending.appKey,
    redirectUri: pending.redirectUri,
    codeChallenge: pending.codeChallenge,
  });
  // The caller's state may hold any characters, hence the encoding: a&b travels as a%26b and
  // cannot add a parameter.
  const url = `${pending.redirectUri}?code=${encodeURIComponent(code)}&state=${encodeURIComponent(pending.state)}`;
  return html(200, handBackPage('Berhasil masuk', `Halo, ${account.firstName}! Kembali ke aplikasi...`, url));
}

/**
 * Ends the browser's cookie session only. Refresh tokens are not touched here; that takes a call
 * to revokeToken.
 */
function logoutPage(state: SandboxState, ctx: Ctx): Reply {
  const redirectUri = ctx.query.get('redirect_uri');
  if (
    ctx.query.get('app_key') !== state.config.appKey ||
    redirectUri !== `kk${state.config.appKey}://logout`
  ) {
    return html(400, errorPage('Permintaan keluar tidak valid', 'app_key atau redirect_uri tidak dikenal.'));
  }
  return clearSessionCookie(
    html(200, handBackPage('Berhasil keluar', 'Anda telah keluar dari akun Kickora.', redirectUri)),
  );
}

/**
 * Both authorize routes must share one path, because the sign-in form posts back to its own
 * address.
 */
export function oauthRoutes(state: SandboxState): Router {
  return new Router()
    .get('/authorize', (ctx) => authorizePage(state, ctx))
    .post('/authorize', (ctx) => authorizeSubmit(state, ctx))
    .get('/logout', (ctx) => logoutPage(state, ctx));
}
