/*
 * Renders the driver help page for a signed-in, approved driver and checks its search and its
 * ticket form through what is on screen and what is sent. Both tests start from the same helper,
 * which answers the ticket endpoint and hands back the HTTP double so that requests can be
 * inspected afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createSignedInController, renderWithApp } from '@test/render';
import { DriverHelpPage } from './DriverHelpPage';

const allTopics = [
  'Masalah perjalanan aktif',
  'Penghasilan & pencairan',
  'Dokumen & verifikasi',
  'Banding keputusan',
];

/**
 * The ticket route gets its answer before the page renders, so a test can press send straight
 * away.
 */
async function openHelp() {
  const { http, controller } = await createSignedInController({ driverStatus: 'approved', driverMode: true });
  http.on('POST', '/v1/support/tickets', { id: 't1' });
  await renderWithApp(<DriverHelpPage />, { controller });
  return { http };
}

// A topic is read out as its title, then its description.
const topic = (title: string) => new RegExp(`^${title}, `);
/**
 * Filtering keeps the order of `allTopics`, so the expected lists must be written in that order
 * too.
 */
const shownTopics = () => allTopics.filter((title) => screen.queryByRole('button', { name: topic(title) }));
const search = (text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText('Cari bantuan mitra'), text));

// Words are matched against title and description together: "kendaraan" occurs in the descriptions
// of two topics, while "rute dokumen" finds none because "rute" and "dokumen" belong to different
// topics.
test.each<[string, string[]]>([
  ['', allTopics],
  ['pencairan', ['Penghasilan & pencairan']],
  ['  KOMISI   saldo ', ['Penghasilan & pencairan']],
  ['suspend', ['Banding keputusan']],
  ['kendaraan', ['Masalah perjalanan aktif', 'Dokumen & verifikasi']],
  ['rute dokumen', []],
])('the search "%s" shows the topics that hold every word', async (query, expected) => {
  await openHelp();
  await search(query);
  expect(shownTopics()).toEqual(expected);
  if (expected.length === 0) expect(screen.getByText(/^Tidak ada topik yang cocok/)).toBeOnTheScreen();
});

test("a topic's ticket carries the driver's own words, which are required", async () => {
  const { http } = await openHelp();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: topic('Dokumen & verifikasi') })));
  expect(screen.getByText(/^Jelaskan masalah secara lengkap/)).toBeOnTheScreen();

  // Sending the untouched form must stop at the length check, before a request goes out.
  await act(async () => fireEvent.press(screen.getByTestId('help-ticket-send')));
  expect(screen.getByText('Ceritakan masalah minimal 5 karakter.')).toBeOnTheScreen();
  expect(http.requestsTo('POST', '/v1/support/tickets')).toHaveLength(0);

  // The surrounding spaces are deliberate: the body expected below has them trimmed off.
  fireEvent.changeText(screen.getByTestId('help-ticket-reason'), '  STNK saya diperpanjang minggu lalu. ');
  await act(async () => fireEvent.press(screen.getByTestId('help-ticket-send')));
  expect(http.requestsTo('POST', '/v1/support/tickets').map((r) => r.body)).toEqual([
    {
      category: 'Bantuan mitra',
      subject: 'Dokumen & verifikasi',
      description: 'STNK saya diperpanjang minggu lalu.',
    },
  ]);
  expect(await screen.findByText('Tiket bantuan mitra dibuat.')).toBeOnTheScreen();
  expect(screen.queryByTestId('help-ticket-reason')).toBeNull();
});
