/**
 * The service's web pages: subscription (also the payment history), voucher redemption, help centre,
 * live support, legal pages. Purchase and voucher pages end by handing the app a
 * payments/in-app/notification link (see pageKit for the hand-back).
 */
import { viewerOf } from './auth';
import { PACKAGES, VOUCHERS, findPackage } from './fixtures/accounts';
import { type Ctx, type Reply, esc, html } from './http';
import { errorPage, handBackPage, layout } from './pageKit';
import { Router } from './router';
import type { SandboxState } from './state';

/**
 * How long a page may stay open before its form is refused: 1,800,000 ms, counted from when the
 * page was built.
 */
const SESSION_LIFE_MS = 30 * 60_000;
/**
 * A day is a fixed 86,400,000 ms, so a package ends at the same clock time it started except
 * across a clock change.
 */
const DAY_MS = 24 * 3_600_000;

type Lang = 'id' | 'en';

/**
 * Only the exact value "en_US" selects English; a missing value, "en" or any other falls back to
 * Indonesian.
 */
function langOf(value: string | null): Lang {
  return value === 'en_US' ? 'en' : 'id';
}

/**
 * Both languages need the same keys, since the pages read `T[lang]` without a fallback. `as const`
 * keeps the title and message pairs as two-element tuples. Most labels go into the HTML without
 * `esc`, so they must not contain markup characters by accident.
 */
const T = {
  id: {
    badKey: ['Halaman tidak tersedia', 'Kunci halaman tidak valid.'],
    packages: 'Paket Langganan',
    loggedAs: 'Masuk sebagai',
    guestBuy: 'Silakan masuk di aplikasi untuk berlangganan.',
    active: 'Langganan aktif',
    none: 'Belum ada langganan aktif.',
    until: 'aktif hingga',
    buy: 'Beli',
    method: 'Metode pembayaran',
    history: 'Riwayat Pembayaran',
    noHistory: 'Belum ada pembayaran.',
    date: 'Tanggal',
    pkg: 'Paket',
    amount: 'Jumlah',
    paid: 'Pembayaran berhasil',
    paidMsg: (title: string, date: string) => `Pembayaran berhasil. Paket ${title} aktif hingga ${date}.`,
    expiredSession: ['Sesi kedaluwarsa', 'Silakan buka kembali halaman dari aplikasi.'],
    voucher: 'Tukar Voucher',
    voucherCode: 'Kode voucher',
    redeem: 'Tukar',
    guestVoucher: 'Silakan masuk di aplikasi untuk menukarkan voucher.',
    unknownVoucher: 'Kode voucher tidak dikenal.',
    expiredVoucher: 'Kode voucher sudah kedaluwarsa.',
    usedVoucher: 'Kode voucher sudah Anda gunakan.',
    redeemed: 'Voucher berhasil ditukar',
    redeemedMsg: (title: string, date: string) =>
      `Voucher berhasil ditukar. Paket ${title} aktif hingga ${date}.`,
  },
  en: {
    badKey: ['Page not available', 'The page key is not valid.'],
    packages: 'Subscription Packages',
    loggedAs: 'Logged in as',
    guestBuy: 'Please log in in the app to subscribe.',
    active: 'Active subscriptions',
    none: 'No active subscription yet.',
    until: 'active until',
    buy: 'Buy',
    method: 'Payment method',
    history: 'Payment History',
    noHistory: 'No payments yet.',
    date: 'Date',
    pkg: 'Package',
    amount: 'Amount',
    paid: 'Payment successful',
    paidMsg: (title: string, date: string) => `Payment successful. ${title} is active until ${date}.`,
    expiredSession: ['Session expired', 'Please open the page again from the app.'],
    voucher: 'Redeem Voucher',
    voucherCode: 'Voucher code',
    redeem: 'Redeem',
    guestVoucher: 'Please log in in the app to redeem a voucher.',
    unknownVoucher: 'Unknown voucher code.',
    expiredVoucher: 'This voucher has expired.',
    usedVoucher: 'You have already used this voucher.',
    redeemed: 'Voucher redeemed',
    redeemedMsg: (title: string, date: string) => `Voucher redeemed. ${title} is active until ${date}.`,
  },
} as const;

/**
 * No time zone is given, so the machine's own applies, and an expiry close to midnight can show as
 * a different day on another machine.
 */
function formatDate(ms: number, lang: Lang): string {
  return new Intl.DateTimeFormat(lang === 'en' ? 'en-GB' : 'id-ID', {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(new Date(ms));
}

/**
 * Indonesian grouping uses dots: 49000 becomes "Rp 49.000".
 */
function rupiah(n: number): string {
  return `Rp ${n.toLocaleString('id-ID')}`;
}

/**
 * The link that hands the result back to the app. The message is encoded so that its spaces and
 * any "&" stay inside the one parameter: "A & B" becomes "A%20%26%20B".
 */
function notificationUrl(state: SandboxState, message: string): string {
  return `kk${state.config.appKey}://payments/in-app/notification?message=${encodeURIComponent(message)}`;
}

/** Adds a package to a user, after the end of a running subscription of the same package. */
function grant(
  state: SandboxState,
  userId: string,
  packageId: number,
  days: number,
  source: 'purchase' | 'voucher',
) {
  const now = state.now();
  const list = state.subscriptions.get(userId) ?? [];
  // Only the same package counts, so a different package runs alongside it. A subscription that
  // expires exactly now is already over.
  const running = list.filter((s) => s.packageId === packageId && s.expireAt > now).map((s) => s.expireAt);
  // With 10 days left and 30 bought, the new period starts on day 10 and ends on day 40, so no
  // paid time is lost. With nothing running, the spread is empty and the start is now.
  const startAt = Math.max(now, ...running);
  const sub = {
    id: state.nextId(`us-${userId}-`),
    packageId,
    startAt,
    expireAt: startAt + days * DAY_MS,
    source,
  };
  // Stores a new array and keeps expired entries in it; readers filter by `expireAt` themselves.
  state.subscriptions.set(userId, [...list, sub]);
  return sub;
}

/**
 * Ties a page to the user it was built for. The id travels in the hidden `ps` field, and the later
 * post takes its user from there instead of working out the viewer again.
 */
function openSession(state: SandboxState, userId: string | undefined): string {
  state.sweep();
  const id = state.signer.randomId(16);
  state.pageSessions.set(id, { userId, expires: state.now() + SESSION_LIFE_MS });
  return id;
}

/**
 * Three outcomes that callers must keep apart: a user id, undefined for a session opened by a
 * guest, and null when the session is unknown or gone. `purchase` and `redeem` answer null with
 * 400 and undefined with 401.
 */
function sessionUser(state: SandboxState, ctx: Ctx): string | undefined | null {
  // The lookup below does not compare `expires` itself, so the sweep has to come first.
  state.sweep();
  const session = state.pageSessions.get(new URLSearchParams(ctx.body).get('ps') ?? '');
  return session ? (session.userId ?? undefined) : null;
}

/**
 * Answers the refusal page, or undefined when the caller may go on. Only the two GET pages call
 * it; the posts rely on the session that such a page opened.
 */
function checkPageKey(state: SandboxState, ctx: Ctx, lang: Lang): Reply | undefined {
  if (state.config.pageKeys.includes(ctx.query.get('s') ?? '')) return undefined;
  const [title, message] = T[lang].badKey;
  return html(403, errorPage(title, message, lang));
}

/**
 * Builds the page for members and guests alike. A guest sees the packages and a request to log in,
 * but gets no purchase form and no payment history.
 */
function subscriptionPage(state: SandboxState, ctx: Ctx): Reply {
  const lang = langOf(ctx.query.get('lang'));
  const refused = checkPageKey(state, ctx, lang);
  if (refused) return refused;
  const t = T[lang];
  const account = viewerOf(state, ctx).account;
  const session = openSession(state, account?.userId);
  const now = state.now();
  // Uses the same test as `grant`, so a period that was bought ahead and has not started yet is
  // listed too.
  const active = account
    ? (state.subscriptions.get(account.userId) ?? []).filter((s) => s.expireAt > now)
    : [];
  const activeHtml = account
    ? `<p>${t.loggedAs} <b>${esc(account.email)}</b></p><h2>${t.active}</h2>${
        active.length === 0
          ? `<p class="note">${t.none}</p>`
          : `<ul>${active
              .map(
                (s) =>
                  `<li>${esc(findPackage(s.packageId)?.title)} - ${t.until} ${esc(formatDate(s.expireAt, lang))}</li>`,
              )
              .join('')}</ul>`
      }`
    : `<div class="error">${t.guestBuy}</div>`;
  // A page opened under staging must post back under staging. The language is sent in the form
  // `langOf` understands, for example "/staging/subscriptions/purchase?lang=en_US".
  const action = `${ctx.staging ? '/staging' : ''}/subscriptions/purchase?lang=${lang === 'en' ? 'en_US' : 'id_ID'}`;
  // The form sends only the package id. The price and duration are looked up again in `purchase`,
  // so values changed in the browser have no effect on them.
  const cards = PACKAGES.map(
    (p) => `<div class="card"><b>${esc(p.title)}</b> - ${esc(rupiah(p.price))} / ${p.durationDays} hari
      <div class="note">${esc(p.description)}</div>
      ${
        account
          ? `<form method="post" action="${esc(action)}">
              <input type="hidden" name="ps" value="${esc(session)}"><input type="hidden" name="packageId" value="${p.id}">
              <label>${t.method}</label>
              <select name="method"><option>GoPay (simulasi)</option><option>Transfer Bank (simulasi)</option><option>Kartu Kredit (simulasi)</option></select>
              <button type="submit">${t.buy} ${esc(p.title)}</button></form>`
          : ''
      }</div>`,
  ).join('');
  // Payments are appended as they are made, so the table runs from oldest to newest.
  const history = account ? (state.transactions.get(account.userId) ?? []) : [];
  const historyHtml = account
    ? `<h2>${t.history}</h2>${
        history.length === 0
          ? `<p class="note">${t.noHistory}</p>`
          : `<table><tr><th>${t.date}</th><th>${t.pkg}</th><th>${t.amount}</th></tr>${history
              .map(
                (h) =>
                  `<tr><td>${esc(formatDate(h.at, lang))}</td><td>${esc(findPackage(h.packageId)?.title)}</td><td>${esc(rupiah(h.amount))}</td></tr>`,
              )
              .join('')}</table>`
      }`
    : '';
  return html(200, layout(t.packages, `<h1>${t.packages}</h1>${activeHtml}${cards}${historyHtml}`, lang));
}

/**
 * Checks the session, then the login, then the package, and writes to the state only after all
 * three have passed.
 */
function purchase(state: SandboxState, ctx: Ctx): Reply {
  const lang = langOf(ctx.query.get('lang'));
  const t = T[lang];
  const userId = sessionUser(state, ctx);
  if (userId === null) return html(400, errorPage(t.expiredSession[0], t.expiredSession[1], lang));
  if (userId === undefined) return html(401, errorPage(t.packages, t.guestBuy, lang));
  const form = new URLSearchParams(ctx.body);
  // A missing field becomes 0 and non-numeric text becomes NaN; when no package is found, the
  // answer is 400.
  const pkg = findPackage(Number(form.get('packageId')));
  if (!pkg) return html(400, errorPage(t.packages, 'Paket tidak dikenal.', lang));
  const sub = grant(state, userId, pkg.id, pkg.durationDays, 'purchase');
  // The amount comes from the package, while the method is the client's text, cut to 60
  // characters.
  const tx = {
    id: state.nextId('tx'),
    packageId: pkg.id,
    amount: pkg.price,
    at: state.now(),
    method: (form.get('method') ?? '').slice(0, 60),
  };
  state.transactions.set(userId, [...(state.transactions.get(userId) ?? []), tx]);
  // The date is that of the new subscription, so it includes time still left on a running one. The
  // same text is shown on the page and sent to the app.
  const message = t.paidMsg(pkg.title, formatDate(sub.expireAt, lang));
  return html(200, handBackPage(t.paid, message, notificationUrl(state, message), lang));
}

/**
 * Serves both the first view, without an error, and the retry after a refused code. The caller
 * passes the session in, so a retry can keep the one it has.
 */
function voucherForm(t: (typeof T)[Lang], session: string, lang: Lang, error?: string): string {
  return layout(
    t.voucher,
    `<h1>${t.voucher}</h1>${error ? `<div class="error" role="alert">${esc(error)}</div>` : ''}
     <form method="post" action="/redemption?lang=${lang === 'en' ? 'en_US' : 'id_ID'}">
       <input type="hidden" name="ps" value="${esc(session)}">
       <label for="code">${t.voucherCode}</label><input id="code" name="code" required maxlength="40" autocomplete="off">
       <button type="submit">${t.redeem}</button>
     </form>`,
    lang,
  );
}

function voucherPage(state: SandboxState, ctx: Ctx): Reply {
  const lang = langOf(ctx.query.get('lang'));
  const refused = checkPageKey(state, ctx, lang);
  if (refused) return refused;
  const t = T[lang];
  const account = viewerOf(state, ctx).account;
  // A guest gets a normal page with a notice; no session is opened, as there is no form to post.
  if (!account)
    return html(
      200,
      layout(t.voucher, `<h1>${t.voucher}</h1><div class="error">${t.guestVoucher}</div>`, lang),
    );
  return html(200, voucherForm(t, openSession(state, account.userId), lang));
}

function redeem(state: SandboxState, ctx: Ctx): Reply {
  const lang = langOf(ctx.query.get('lang'));
  const t = T[lang];
  const userId = sessionUser(state, ctx);
  if (userId === null) return html(400, errorPage(t.expiredSession[0], t.expiredSession[1], lang));
  if (userId === undefined) return html(401, errorPage(t.voucher, t.guestVoucher, lang));
  // Read again because `sessionUser` answers only the user, while a refused code needs the session
  // id for the new form.
  const session = new URLSearchParams(ctx.body).get('ps') ?? '';
  // Typed codes may have stray spaces or lower case: " abc1 " is looked up as "ABC1". Codes in the
  // fixtures must therefore be upper case, or they can never match.
  const code = (new URLSearchParams(ctx.body).get('code') ?? '').trim().toUpperCase();
  const voucher = VOUCHERS.find((v) => v.code === code);
  // Shows the form again with the same session, so retries do not extend the 30 minutes.
  const refuse = (message: string) => html(400, voucherForm(t, session, lang, message));
  if (!voucher) return refuse(t.unknownVoucher);
  if (voucher.expired) return refuse(t.expiredVoucher);
  // The key joins user and code, so each user can redeem a voucher once and different users can
  // share it. Nothing is awaited between this check and the `add`, so two posts at once cannot
  // both pass.
  if (state.redeemed.has(`${userId}:${code}`)) return refuse(t.usedVoucher);
  state.redeemed.add(`${userId}:${code}`);
  const sub = grant(state, userId, voucher.packageId, voucher.days, 'voucher');
  // The `!` relies on the fixtures: each voucher's `packageId` must name an existing package.
  const message = t.redeemedMsg(findPackage(voucher.packageId)!.title, formatDate(sub.expireAt, lang));
  return html(200, handBackPage(t.redeemed, message, notificationUrl(state, message), lang));
}

/**
 * The key is the last part of the topic's address. Titles are escaped in the headings and links,
 * but `body` is inserted as HTML, so it must be well-formed markup.
 */
const HELP_TOPICS: Record<string, { title: string; body: string }> = {
  akun: {
    title: 'Akun dan Masuk',
    body: `<p>Masuk dengan email dan kata sandi akun Kickora Anda. Lupa kata sandi? Gunakan tautan "Lupa kata sandi" di halaman masuk.</p>
      <p>Satu akun dapat dipakai di beberapa perangkat, tetapi hanya satu tayangan dalam satu waktu.</p>`,
  },
  langganan: {
    title: 'Langganan dan Pembayaran',
    body: `<p>Kickora Premium membuka semua pertandingan, serial, dan kanal mitra tanpa iklan. Paket Liga Nusantara membuka semua laga
      Liga Nusantara dan kanal RUDE.</p><p>Pembelian melalui transfer bank memerlukan waktu aktivasi minimal 1 jam.</p>`,
  },
  siaran: {
    title: 'Masalah Siaran',
    body: `<p>Jika video tidak dapat diputar, periksa koneksi internet Anda lalu coba lagi. Layanan kami hanya tersedia di Indonesia.</p>`,
  },
};

/**
 * Lists the topics in the order they are defined, so a new entry appears here without further
 * changes.
 */
function helpIndex(): Reply {
  const links = Object.entries(HELP_TOPICS)
    .map(([slug, t]) => `<li><a href="/pages/help/${slug}">${esc(t.title)}</a></li>`)
    .join('');
  return html(
    200,
    layout('Pusat Bantuan', `<h1>Pusat Bantuan Kickora TV</h1><p>Pilih topik:</p><ul>${links}</ul>`),
  );
}

function helpTopic(ctx: Ctx): Reply {
  const topic = HELP_TOPICS[ctx.params.topic ?? ''];
  if (!topic) return html(404, errorPage('Pusat Bantuan', 'Topik tidak ditemukan.'));
  return html(
    200,
    layout(
      topic.title,
      `<p><a href="/pages/help">&larr; Pusat Bantuan</a></p><h1>${esc(topic.title)}</h1>${topic.body}`,
    ),
  );
}

/**
 * Shared by the GET and the POST route; only the POST passes `sent`, which adds the confirmation.
 * The form has no action, so the browser posts to the address it is on.
 */
function liveSupport(state: SandboxState, ctx: Ctx, sent?: string): Reply {
  const account = viewerOf(state, ctx).account;
  return html(
    200,
    layout(
      'Live Support',
      `<h1>Live Support</h1>
       <p>Tim dukungan kami siap membantu setiap hari pukul 08.00-22.00 WIB.</p>
       ${account ? `<p class="note">${esc(account.email)}</p>` : ''}
       ${sent ? `<div class="card" role="status">Pesan terkirim: "${esc(sent)}". Agen kami akan segera membalas.</div>` : ''}
       <form method="post"><label for="message">Pesan</label><input id="message" name="message" maxlength="500" required>
       <button type="submit">Kirim</button></form>`,
    ),
  );
}

/**
 * Title and paragraphs are escaped in the body, so they are plain text and markup in them would
 * show literally.
 */
function staticPage(title: string, paragraphs: string[]): Reply {
  return html(
    200,
    layout(title, `<h1>${esc(title)}</h1>${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}`),
  );
}

/** Pages on the web host itself (subscription page, voucher page). */
export function webHostRoutes(state: SandboxState): Router {
  // The server forwards only the exact paths listed in its `resolve`, so a new route here has to
  // be added to that pattern too.
  return new Router()
    .get('/subscriptions', (ctx) => subscriptionPage(state, ctx))
    .post('/subscriptions/purchase', (ctx) => purchase(state, ctx))
    .get('/redemption', (ctx) => voucherPage(state, ctx))
    .post('/redemption', (ctx) => redeem(state, ctx));
}

/** Pages under /pages. */
export function pageRoutes(state: SandboxState): Router {
  // Paths are relative to the "/pages" mount: "/help" is reached as "/pages/help", which is why
  // the links inside the help pages spell out the full path.
  return new Router()
    .get('/help', () => helpIndex())
    .get('/help/:topic', (ctx) => helpTopic(ctx))
    .get('/live-support', (ctx) => liveSupport(state, ctx))
    .post('/live-support', (ctx) => {
      // Repeats the form's limit of 500 characters, since a client need not respect `maxlength`.
      const message = (new URLSearchParams(ctx.body).get('message') ?? '').trim().slice(0, 500);
      // A blank message is not stored, and below it becomes undefined, so the page comes back
      // without a confirmation.
      if (message !== '')
        state.supportMessages.push({
          userId: viewerOf(state, ctx).account?.userId,
          message,
          at: state.now(),
        });
      return liveSupport(state, ctx, message || undefined);
    })
    // the terms site: terms at its root, privacy under /privacy/
    .get('/terms/', () =>
      staticPage('Syarat dan Ketentuan', [
        'Dengan menggunakan Kickora TV, Anda menyetujui syarat dan ketentuan ini.',
        'Tayangan hanya untuk penggunaan pribadi dan tidak boleh disiarkan ulang.',
        'Layanan hanya tersedia di wilayah Indonesia.',
      ]),
    )
    .get('/terms/privacy/', () =>
      staticPage('Kebijakan Privasi', [
        'Kami menyimpan data akun dan riwayat tontonan untuk menjalankan layanan.',
        'Kami tidak menjual data pribadi Anda kepada pihak ketiga.',
      ]),
    )
    .get('/promo', () =>
      staticPage('Kickora Premium', ['Nonton semua pertandingan tanpa iklan dengan Kickora Premium.']),
    );
}
