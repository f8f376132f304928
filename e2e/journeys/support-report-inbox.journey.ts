/*
 * Files a problem report with a photo, finds it as a ticket in the inbox, adds a chat message and
 * checks that the support reply shows once the conversation is reopened. The issue type and the
 * description typed into the form are the thread through the journey: the first picks out the
 * ticket card, the second must come back as the customer's own chat bubble. Screenshots are taken
 * at the main stages along the way.
 */
import { appBack, openSignedIn, openTab, pickPhoto, shot } from '../support/account';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

/**
 * Looked for as a substring of a bubble, so other text in the same bubble does not matter.
 */
const supportReply = 'Halo, terima kasih sudah menghubungi Ravuna.';

export default {
  name: 'a report with a photo is filed, waits in the inbox, and reopened shows the support reply',
  async run(ctx) {
    const { page } = ctx;
    await openSignedIn(ctx, 'Lina Waruwu');

    await openTab(page, 'Pesan');
    await waitForText(page, 'Pesan & bantuan');
    await shot(page, 'support-tab');
    await page.getByTestId('support-search-field').fill('tas');
    await page.getByTestId('support-search-field').press('Enter');
    await waitForText(page, 'Apa yang bisa kami bantu?');
    await appBack(page);

    // The pattern is tied to the start of the button's name only, so whatever follows the comma
    // may vary.
    await page.getByRole('button', { name: /^Laporkan masalah,/ }).click();
    await waitForText(page, 'Perjalanan');
    await page.getByTestId('issue-type-selector').click();
    await page.getByRole('radio', { name: 'Barang tertinggal' }).click();
    // The selector's name includes the chosen value, so this wait confirms that the choice was
    // taken over.
    await page.getByRole('button', { name: 'Jenis masalah, Barang tertinggal' }).waitFor();
    await page.getByTestId('issue-description-field').fill('Tas tertinggal di jok belakang.');
    await pickPhoto(page, () => page.getByTestId('issue-photo-button').click(), 'tas.jpg');
    await waitForText(page, 'tas.jpg');
    await shot(page, 'report-form');
    await page.getByTestId('issue-submit-button').click();
    await waitForText(page, 'Laporan terkirim');
    await shot(page, 'report-sent');
    await appBack(page);

    await page.getByRole('button', { name: /^Kotak masuk,/ }).click();
    await page.getByTestId('ticket-card').filter({ hasText: 'Barang tertinggal' }).click();
    await page
      .getByTestId('chat-bubble-mine')
      .filter({ hasText: 'Tas tertinggal di jok belakang.' })
      .waitFor();
    await page.getByTestId('chat-message-field').fill('Warnanya hitam.');
    await page.getByTestId('chat-send-button').click();
    await page.getByTestId('chat-bubble-mine').filter({ hasText: 'Warnanya hitam.' }).waitFor();
    if ((await page.getByTestId('chat-message-field').inputValue()) !== '')
      throw new Error('the field kept the text');

    // Nothing refreshes an open conversation; the reply shows when it is opened again.
    await page.waitForTimeout(2_500);
    // Two steps back, through the ticket list, so that the inbox is entered again from its button.
    await appBack(page);
    await page.getByTestId('ticket-card').first().waitFor();
    await appBack(page);
    await page.getByRole('button', { name: /^Kotak masuk,/ }).click();
    await page.getByTestId('ticket-card').filter({ hasText: 'Barang tertinggal' }).click();
    // Hidden copies of the bubble are left out, and first() keeps Playwright's strict mode from
    // failing if the reply is there more than once.
    await page
      .getByTestId('chat-bubble-theirs')
      .filter({ hasText: supportReply, visible: true })
      .first()
      .waitFor();
    await shot(page, 'support-chat');
  },
} satisfies Journey;
