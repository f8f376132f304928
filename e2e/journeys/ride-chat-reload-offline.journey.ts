import { rideHeldMidTrip } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

const message = 'Saya pakai jaket biru di depan gerbang';

export default {
  name: 'the ride chat survives a reload mid-trip, and a message typed offline is sent once back online',
  timeoutMs: 150_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    const { order } = await rideHeldMidTrip(ctx);
    const driverName = String(order.driver_name);

    await page.getByRole('button', { name: 'Chat', exact: true }).first().click();
    await waitForText(page, 'Jaga komunikasi tetap di Ravuna');
    if (new URL(page.url()).search !== '') throw new Error(`the chat's address carries ${page.url()}`);

    // A reload keeps the conversation, with the trip beneath it.
    // The ride page rebuilt beneath it fetches its map on first use: let it arrive before going offline.
    const map = page.waitForResponse((response) => response.url().includes('/maplibre-gl-'));
    await page.reload();
    await waitForText(page, 'Jaga komunikasi tetap di Ravuna', 20_000);
    await waitForText(page, driverName);
    await map;

    // Offline, the message stays in the thread until it is sent again.
    await ctx.context.setOffline(true);
    await page.getByTestId('chat-message-field').fill(message);
    await page.getByRole('button', { name: 'Kirim pesan', exact: true }).click();
    await waitForText(page, 'Gagal terkirim', 20_000);
    await waitForText(page, message);
    await page.screenshot({ path: 'e2e/.output/chat-failed-message.png' });
    await ctx.checkAccessibility('a message that failed to send');
    await ctx.context.setOffline(false);
    // A reload keeps the unsent message too, still waiting to be sent again.
    await page.reload();
    await waitForText(page, 'Gagal terkirim', 20_000);
    await waitForText(page, message);
    await page.getByRole('button', { name: 'Kirim ulang', exact: true }).click();
    await page.getByText('Gagal terkirim', { exact: true }).waitFor({ state: 'hidden', timeout: 20_000 });
    const sent = (await sandbox.request(
      'GET',
      `/__sandbox/requests?path_prefix=/v1/orders/${String(order.id)}/messages`,
    )) as { method: string }[];
    const posts = sent.filter((request) => request.method === 'POST');
    if (posts.length !== 1) throw new Error(`the message reached the backend ${posts.length} times`);

    // Back leads to the trip, and home shows it too.
    await page.getByRole('button', { name: 'Kembali', exact: true }).click();
    await page
      .getByTestId('ride-sheet')
      .getByText('Dalam perjalanan', { exact: true })
      .waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Kembali', exact: true }).first().click();
    await page.getByTestId('open-ride-banner').waitFor({ timeout: 20_000 });
  },
} satisfies Journey;
