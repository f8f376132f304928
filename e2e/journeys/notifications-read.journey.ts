/*
 * Seeds three unread notices through the sandbox and counts the dots in the bell's list as they
 * are read one by one and then all at once. After each change the list is left and opened again,
 * which shows that the read state was kept and not just redrawn.
 */
import { openAsCustomer } from '../support/ride';
import { appBarBack, waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'the bell lists the updates; a tap clears one dot for good and "Tandai dibaca" clears them all',
  timeoutMs: 60_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    const user = await openAsCustomer(ctx);
    const notices = [
      { type: 'order_status', title: 'Rumah Makan Nias Raya • RF-0001', message: 'Pesananmu telah tiba.' },
      {
        type: 'payment',
        title: 'Dana dikembalikan',
        message: 'Dana pesanan RF-0002 dikembalikan ke RavuPay.',
      },
      { type: 'message', title: 'Pesan dari kurir', message: 'Saya sudah di depan rumah.' },
    ];
    for (const notice of notices) {
      await sandbox.request('POST', '/__sandbox/notifications', { phone: user.phone, ...notice });
    }
    // A locator looks the page up afresh at each count, so this one stays valid after the list is
    // closed and reopened.
    const dots = page.getByTestId('notification-unread-dot');
    const openBell = async () => {
      await page.getByRole('button', { name: 'Notifikasi', exact: true }).click();
      await page.getByTestId('notification-card').first().waitFor();
    };
    const expectDots = async (count: number) => {
      // Polls up to 50 times, 100 ms apart, so a change has about 5 seconds to show. The count is
      // taken again afterwards to tell success from running out of tries.
      for (let i = 0; i < 50 && (await dots.count()) !== count; i++) await page.waitForTimeout(100);
      if ((await dots.count()) !== count)
        throw new Error(`expected ${count} unread dots, saw ${await dots.count()}`);
    };

    await openBell();
    await waitForText(page, 'Pesan dari kurir');
    await expectDots(3);
    await page.getByRole('button', { name: /^Dana dikembalikan/ }).click();
    await expectDots(2);
    await appBarBack(page);
    await openBell();
    await expectDots(2);
    await page.screenshot({ path: 'e2e/.output/notifications.png' });

    await page.getByTestId('notifications-read-all').click();
    await expectDots(0);
    await appBarBack(page);
    await openBell();
    await expectDots(0);
  },
} satisfies Journey;
