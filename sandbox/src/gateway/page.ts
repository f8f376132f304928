/*
 * Builds the checkout HTML for a bill as plain strings, with separate pages for paid and expired
 * bills. checkoutPage picks one from the bill and the given time, and all three go through page,
 * which escapes the title but inserts the body as it stands, so callers must escape what they put
 * there.
 */
import type { GatewayBill } from './bills';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again.
 */
const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

// A fixed pattern of modules: it looks like a code and carries nothing.
function qrPicture(seed: string): string {
  const size = 21;
  const cells: string[] = [];
  let hash = 0;
  // The unsigned shift keeps the hash within 32 bits, so the same seed gives the same picture:
  // "AB" yields 65 × 31 + 66 = 2081.
  for (const char of seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Marks the 7 by 7 blocks in three corners; the bottom right one stays ordinary.
      const finder = (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
      hash = (hash * 1103515245 + 12345) >>> 0;
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : (hash & 8) !== 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The view box of 23 is the 21 modules plus a margin of one on each side, so it must change
  // together with size.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-1 -1 23 23" shape-rendering="crispEdges"><rect x="-1" y="-1" width="23" height="23" fill="#fff"/><g fill="#111">${cells.join('')}</g></svg>`;
  // Base64 keeps the SVG's quotes out of the src attribute, and the page needs no second request.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Swaps commas for dots in case the runtime groups digits with commas: 62000 becomes Rp62.000.
 */
const rupiah = (amount: number): string => `Rp${amount.toLocaleString('id-ID').replace(/,/g, '.')}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px 48px; color: #111; background: #f4f6fb; }
main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 16px; padding: 20px; text-align: center; }
.brand { color: #e11d48; font-weight: 800; letter-spacing: 0.08em; }
.spacer { height: 520px; }
img { display: block; margin: 16px auto; }
button { font: inherit; font-weight: 700; padding: 14px 20px; border: 0; border-radius: 12px; background: #e11d48; color: #fff; width: 100%; }
a { color: #2563eb; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/** The stand-in for the gateway's hosted QRIS page: a code, how to use it, a way out, and a pay button. */
export function checkoutPage(bill: GatewayBill, now: number): string {
  // Paid is tested before expiry, so a bill settled in time still shows as paid later. A bill
  // expiring exactly now counts as expired.
  if (bill.paid) return paidPage();
  if (bill.expiresAt <= now) return expiredPage();
  // Used in the form's relative action, which replaces the last segment of the page address: from
  // /checkout/abc it posts to /checkout/abc/pay.
  const token = escapeHtml(bill.checkoutToken);
  return page(
    'Pembayaran QRIS',
    `<p class="brand">DOKU</p>
<h1>Bayar ${rupiah(bill.totalIdr)}</h1>
<p>Berlaku sampai ${escapeHtml(new Date(bill.expiresAt).toISOString())}</p>
<div class="spacer"></div>
<p id="instruction">Pindai atau tangkap layar kode QR ini dengan aplikasi pembayaranmu.</p>
<img id="qris-code" alt="Kode QRIS" width="240" height="240" src="${qrPicture(bill.checkoutToken)}">
<form method="post" action="${token}/pay"><button type="submit">Bayar sekarang (simulasi)</button></form>
<p><a href="https://www.example.com/promo">Lihat promo merchant</a></p>`,
  );
}

export function paidPage(): string {
  return page('Pembayaran berhasil', '<p class="brand">DOKU</p><h1>Pembayaran berhasil</h1>');
}

export function expiredPage(): string {
  return page('QRIS kedaluwarsa', '<p class="brand">DOKU</p><h1>QRIS kedaluwarsa</h1>');
}
