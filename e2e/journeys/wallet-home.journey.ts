/*
 * Credits a wallet through the sandbox and checks that the balance on the home card follows
 * without a page reload, both on the first live socket and on the one opened after the server
 * drops it. Two records kept by page listeners support this: the list of wallet sockets with their
 * greetings, and the number of page loads. Each live credit waits for a greeting first, so that a
 * socket is listening when the balance changes.
 */
import type { WebSocket } from 'playwright-core';

import { storeSession } from '../support/session';
import type { Journey } from '../support/types';

const balanceOnCard = (text: string) => `[data-testid="home-wallet-balance"]:text-is("${text}")`;

export default {
  name: 'the home wallet card shows the balance and follows credits live, also after a dropped socket',
  async run({ page, appUrl, sandbox, createSignedInUser }) {
    const user = await createSignedInUser({ name: 'Budi Laia', pin: '246810' });
    const credit = (amount: number) =>
      sandbox.request('POST', '/__sandbox/wallet/adjust', { phone: user.phone, amount_idr: amount });
    await credit(125_000);

    // Every wallet socket the page opens, and whether the server's greeting reached it.
    const sockets: { socket: WebSocket; greeted: boolean }[] = [];
    // Registered before goto, or the first socket could open unseen.
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/v1/ravupay/live')) return;
      const entry = { socket, greeted: false };
      sockets.push(entry);
      // A frame's payload is either a string or a Buffer, hence the conversion before the search.
      socket.on('framereceived', ({ payload }) => {
        if (String(payload).includes('"ready"')) entry.greeted = true;
      });
    });
    let loads = 0;
    page.on('load', () => loads++);

    await storeSession(page, appUrl, user);
    await page.goto(appUrl);
    await page.getByText(/^Selamat (Pagi|Siang|Sore|Malam) Budi$/).waitFor();
    await page.locator(balanceOnCard('Rp125.000')).waitFor();
    // Looks up to 100 times with 100 ms between, about ten seconds in all. Closed sockets stay in
    // the list, so the count is a running total: 2 means the first socket and one reconnect.
    const waitForGreetedSockets = async (count: number) => {
      for (let i = 0; i < 100 && sockets.filter((s) => s.greeted).length < count; i++) {
        await page.waitForTimeout(100);
      }
      if (sockets.filter((s) => s.greeted).length < count) {
        throw new Error(`expected ${count} greeted wallet sockets, saw ${sockets.length}`);
      }
    };
    await waitForGreetedSockets(1);
    const loadsBefore = loads;

    // A credit reaches the card through the socket's notice, well before the 60-second safety net.
    await credit(25_000);
    await page.locator(balanceOnCard('Rp150.000')).waitFor({ timeout: 5_000 });

    // The server drops the socket; the card reconnects on its own and still hears later credits.
    await sandbox.request('POST', '/__sandbox/wallet/drop-sockets');
    // Credited earlier, the money could arrive while no socket was open, and the new one would go
    // untested.
    await waitForGreetedSockets(2);
    await credit(25_000);
    await page.locator(balanceOnCard('Rp175.000')).waitFor({ timeout: 5_000 });
    // A reload would also bring up the right balance, so the count must not have moved since the
    // first greeting.
    if (loads !== loadsBefore) throw new Error('the page reloaded to show the new balance');

    await page.getByRole('button', { name: 'Sembunyikan saldo' }).click();
    await page.locator(balanceOnCard('Rp••••••')).waitFor();
    await page.getByRole('button', { name: 'Lihat saldo' }).click();
    await page.locator(balanceOnCard('Rp175.000')).waitFor();

    await page.getByRole('button', { name: 'Buka RavuPay' }).click();
    await page.locator('[data-testid="wallet-available-balance"]:text-is("Rp175.000")').waitFor();
    await page.getByText('Saldo tersedia', { exact: true }).waitFor();
  },
} satisfies Journey;
