/*
 * Drives a profile edit from the account tab and checks it on the page and in the backend. The
 * first rename goes through together with a photo, which uses up the allowed change, so the second
 * rename must be refused with the date on which the name may change again. That date comes from
 * the backend's own answer, so the steps depend on their order.
 */
import { appBack, localPhone, openSignedIn, openTab, pickPhoto, shot } from '../support/account';
import { waitForText } from '../support/screens';
import type { Journey } from '../support/types';

export default {
  name: 'the account tab shows the profile; a name edit with a photo saves, a second rename is refused with the date',
  async run(ctx) {
    const { page, sandbox } = ctx;
    const user = await openSignedIn(ctx, 'Rina Gulo');
    await openTab(page, 'Akun');
    await waitForText(page, 'Rina Gulo');
    await waitForText(page, localPhone(user.phone));
    await waitForText(page, 'Ravuna v1.0.24');
    await shot(page, 'account-tab');

    await page.getByRole('button', { name: 'Edit profil', exact: true }).click();
    await waitForText(page, 'Nomor HP terverifikasi');
    const nameField = page.getByTestId('profile-name-field');
    await nameField.fill('Rina Harefa');
    await pickPhoto(page, () => page.getByTestId('change-photo-button').click(), 'wajah.jpg');
    await page.getByTestId('profile-photo-preview').waitFor();
    await page.getByTestId('save-profile-button').click();
    await waitForText(page, 'Rina Harefa');
    await page.getByTestId('profile-name-field').waitFor({ state: 'detached' });

    // The page shows the new name but does not prove the photo was stored, so the profile is read
    // with the user's own token.
    const me = (await sandbox.request('GET', '/v1/me', undefined, user.accessToken)) as Record<
      string,
      unknown
    >;
    if (typeof me.avatar_object_key !== 'string') throw new Error('the photo was not saved with the profile');
    const availableAt = String(me.name_change_available_at);
    // Formatted inside the page, so the day falls in the browser's time zone and not the runner's.
    // Months count from zero, hence the + 1, and nothing is padded: 5 March gives 5/3.
    const date = await page.evaluate((iso) => {
      const at = new Date(iso);
      return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
    }, availableAt);

    await page.getByRole('button', { name: 'Edit profil', exact: true }).click();
    await page.getByTestId('profile-name-field').fill('Rina Zebua');
    await page.getByTestId('save-profile-button').click();
    await waitForText(page, `Nama dapat diubah lagi pada ${date}.`);
    await shot(page, 'profile-edit-refused');
    await appBack(page);
    await waitForText(page, 'Rina Harefa');
  },
} satisfies Journey;
