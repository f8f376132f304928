/*
 * Prepares two food orders through the sandbox, one delivered and one cancelled, and then checks
 * in the app that the activity tab lists only the first. The orders come from different merchants,
 * so the merchant name on a card tells which order it shows.
 */
import {
  cancelFoodOrder,
  deliverFoodOrder,
  instantKitchens,
  placeFoodOrder,
  setKitchens,
} from '../support/food';
import { openAsCustomer } from '../support/ride';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'the activity tab lists a delivered food order as done and hides the cancelled one',
  timeoutMs: 90_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await setKitchens(sandbox, instantKitchens);
    const user = await openAsCustomer(ctx, { walletIdr: 150_000 });
    const delivered = await placeFoodOrder(sandbox, user, [{ item_id: 'mrc_nias_raya_itm2' }]);
    await deliverFoodOrder(sandbox, user, String(delivered.id));
    // The kitchens are paused only once the first order is delivered; the second is placed and
    // cancelled under the pause.
    await setKitchens(sandbox, { paused: true });
    const cancelled = await placeFoodOrder(
      sandbox,
      user,
      [{ item_id: 'mrc_ayam_geprek_idanoi_itm1' }],
      'mrc_ayam_geprek_idanoi',
    );
    await cancelFoodOrder(sandbox, user, String(cancelled.id));

    await page.getByRole('tab', { name: 'Aktivitas' }).click();
    await waitForText(page, 'Riwayat RavuPay, perjalanan, dan pesanan Anda');
    // The wallet tab comes first: the credit, the two holds and the refund.
    await page.getByTestId('activity-card').first().waitFor();

    await page.getByRole('tab', { name: 'RavuFood' }).click();
    const cards = page.getByTestId('activity-card');
    await cards.filter({ hasText: 'Rumah Makan Nias Raya' }).filter({ hasText: 'Selesai' }).waitFor();
    await page.screenshot({ path: 'e2e/.output/activity-food.png' });
    // Counting comes after the delivered card has appeared. Before that the list could still be
    // empty, and the missing cancelled order would prove nothing.
    if ((await cards.count()) !== 1)
      throw new Error(`expected only the delivered order, saw ${await cards.count()}`);
    if ((await page.getByText('Ayam Geprek Idanoi').count()) !== 0)
      throw new Error('the cancelled order is listed');
  },
} satisfies Journey;
