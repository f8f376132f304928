/*
 * Exercises the sandbox's wallet endpoints over its HTTP API: transfers, QRIS top-ups, payouts and
 * driver money. Before each test a new harness is started and stored in `h`, with a signed-in
 * sender in `token`, so balances, idempotency keys and the clock don't carry over. The helpers
 * read those two variables when called and act as the sender unless a test passes another token. A
 * typical case gets a one-time authorisation, moves money under an idempotency key, then reads the
 * result from the sandbox ledger rather than trusting the answer alone. Routes under `/__sandbox`
 * set up users, balances, faults and payments.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { qrisFeeIdr } from '../src/money/model';
import { assertError, dataOf, startHarness, type Harness } from './harness';

const sender = '+6281311112222';
const recipient = '+6281344445555';
let h: Harness;
let token: string;

beforeEach(async () => {
  // Tests move the clock forward by up to 31 minutes, so the access token gets a full day and
  // cannot run out in the middle of one.
  h = await startHarness({ accessTtlSeconds: 24 * 3600 });
  token = (await h.signIn(sender)).accessToken;
  for (const [phone, name] of [
    [sender, 'Budi Laia'],
    [recipient, 'Ani Zebua'],
  ] as const) {
    // Both users share the PIN that `authorize` and the foreign-token case send later; changing it
    // here means changing it there too.
    dataOf(await h.call('POST', '/__sandbox/users', { body: { phone, name, pin: '246810' } }));
  }
  // Every balance expected below starts from these 100,000 for the sender; the recipient starts
  // with nothing.
  dataOf(await h.call('POST', '/__sandbox/wallet/adjust', { body: { phone: sender, amount_idr: 100_000 } }));
});
afterEach(() => h.close());

/**
 * Reads the books through the sandbox, without a user token, so either side of a transfer can be
 * checked. The number has to be encoded because a bare `+` in a query string is read as a space.
 */
const ledger = async (phone: string) =>
  dataOf<{ available_idr: number; held_idr: number; entries: { kind: string }[] }>(
    await h.call('GET', `/__sandbox/wallet/ledger?phone=${encodeURIComponent(phone)}`),
  );
/**
 * Asks for a new token on each call. A transfer uses its token up, so every attempt, even a retry,
 * calls this again.
 */
const authorize = async () =>
  dataOf<{ authorization_token: string }>(
    await h.call('POST', '/v1/security/authorize', {
      token,
      body: { pin: '246810', purpose: 'ravupay_transfer' },
    }),
  ).authorization_token;
/**
 * Sends as the sender, with the key as the first argument because most cases turn on whether it is
 * repeated. The authorisation token is left to the caller, which lets tests pass a used, late or
 * foreign one.
 */
const transfer = (key: string, body: Record<string, unknown>) =>
  h.call('POST', '/v1/ravupay/transfer', { token, body, headers: { 'idempotency-key': key } });

/** A bill's checkout page on the gateway, as a browser routed to the sandbox asks it; `pay` presses its button. */
async function gatewayPage(checkoutUrl: string, pay = false): Promise<{ status: number; body: string }> {
  // Only the path of the bill's address is kept: it is appended to the sandbox's own gateway
  // route, so no request leaves the process. The origin is checked first because the mapping would
  // otherwise hide a wrong domain.
  const url = new URL(checkoutUrl);
  assert.equal(url.origin, 'https://sandbox.doku.com');
  // The press is sent like a browser form with no fields: a form content type and an empty
  // payload. The raw status and HTML are returned because callers match on page text and on
  // refusals such as 410.
  const response = await h.sandbox.app.inject({
    method: pay ? 'POST' : 'GET',
    url: `/__sandbox/gateway${url.pathname}${pay ? '/pay' : ''}`,
    headers: {
      host: '127.0.0.1:8787',
      ...(pay ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    ...(pay ? { payload: '' } : {}),
  });
  return { status: response.statusCode, body: response.body };
}

describe('recipients', () => {
  test('a single lookup names a registered number and refuses unknown and own numbers', async () => {
    const found = dataOf(
      await h.call('GET', `/v1/ravupay/recipients/lookup?phone=${encodeURIComponent(recipient)}`, { token }),
    );
    assert.deepEqual(found, { name: 'Ani Zebua', phone: recipient, phone_e164: recipient });
    // The number is well formed but registered to nobody, hence 404. The sender's own number below
    // does exist and is refused as invalid input instead.
    assertError(
      await h.call('GET', '/v1/ravupay/recipients/lookup?phone=%2B6281399990000', { token }),
      404,
      'NOT_FOUND',
    );
    assertError(
      await h.call('GET', `/v1/ravupay/recipients/lookup?phone=${encodeURIComponent(sender)}`, { token }),
      422,
      'VALIDATION_ERROR',
    );
  });

  test('the bulk lookup answers only the registered numbers, at most 200 a request', async () => {
    // Four entries, one answer: the unknown number, the caller's own and the text that is no
    // number are dropped silently rather than failing the request. The answer carries no name,
    // unlike the single lookup.
    const answer = dataOf(
      await h.call('POST', '/v1/ravupay/recipients/lookup-bulk', {
        token,
        body: { phones: [recipient, '+6281399990000', sender, 'bukan nomor'] },
      }),
    );
    assert.deepEqual(answer, [{ phone_e164: recipient }]);
    // Builds 201 different numbers in the right form, from +6281300000000 on, so the count, one
    // above the limit, is what gets refused.
    const tooMany = Array.from({ length: 201 }, (_, i) => `+62813${String(i).padStart(8, '0')}`);
    assertError(
      await h.call('POST', '/v1/ravupay/recipients/lookup-bulk', { token, body: { phones: tooMany } }),
      422,
      'VALIDATION_ERROR',
    );
  });
});

describe('transfers', () => {
  test('a retried key answers the first result and moves nothing; another amount on it is refused', async () => {
    const body = { amount_idr: 10_000, recipient_phone: recipient };
    const first = dataOf(await transfer('k'.repeat(48), { ...body, authorization_token: await authorize() }));
    // The retry carries a new authorisation token and still counts as the same request, so that
    // field takes no part in comparing a repeated key's body. The amount does, as the refusal
    // further down shows.
    const again = dataOf(await transfer('k'.repeat(48), { ...body, authorization_token: await authorize() }));
    assert.deepEqual(again, first);
    // One transfer costs 10,000 plus the 500 fee, leaving 89,500; a second booking would leave
    // 79,000. The recipient gets the 10,000 without the fee.
    assert.equal((await ledger(sender)).available_idr, 100_000 - 10_500);
    assert.equal((await ledger(recipient)).available_idr, 10_000);
    assertError(
      await transfer('k'.repeat(48), { ...body, amount_idr: 11_000, authorization_token: await authorize() }),
      422,
      'IDEMPOTENCY_KEY_REUSED',
    );
  });

  test('the authorisation token is single use, bound to its owner and purpose, and expires', async () => {
    const used = await authorize();
    dataOf(
      await transfer('a1', { amount_idr: 1_000, recipient_phone: recipient, authorization_token: used }),
    );
    // The key has to differ from the first call's: repeating `a1` would exercise the replay of a
    // stored answer instead of the spent token.
    assertError(
      await transfer('a2', { amount_idr: 1_000, recipient_phone: recipient, authorization_token: used }),
      403,
      'AUTHORIZATION_INVALID',
    );
    const late = await authorize();
    // One millisecond past five minutes, so the token is tested just beyond its lifetime.
    h.advance(5 * 60 * 1000 + 1);
    assertError(
      await transfer('a3', { amount_idr: 1_000, recipient_phone: recipient, authorization_token: late }),
      403,
      'AUTHORIZATION_INVALID',
    );
    // The recipient obtains a valid token for the same purpose with the right PIN. Only its owner
    // differs from the sender who then tries to spend it.
    const other = (await h.signIn(recipient)).accessToken;
    const foreign = dataOf<{ authorization_token: string }>(
      await h.call('POST', '/v1/security/authorize', {
        token: other,
        body: { pin: '246810', purpose: 'ravupay_transfer' },
      }),
    ).authorization_token;
    assertError(
      await transfer('a4', { amount_idr: 1_000, recipient_phone: recipient, authorization_token: foreign }),
      403,
      'AUTHORIZATION_INVALID',
    );
    // Of the four attempts just the first was booked: 1,000 plus 500. The three refusals took
    // nothing, not even a fee.
    assert.equal((await ledger(sender)).available_idr, 100_000 - 1_500);
  });

  test('limits and balance: the fee of 500 comes on top', async () => {
    // One below the lower limit and one above the upper. The larger amount also exceeds the
    // balance of 100,000, yet the answer is `VALIDATION_ERROR`, so the limits are judged before
    // the balance.
    for (const amount of [999, 2_000_001]) {
      assertError(
        await transfer(`l${amount}`, {
          amount_idr: amount,
          recipient_phone: recipient,
          authorization_token: await authorize(),
        }),
        422,
        'VALIDATION_ERROR',
      );
    }
    // Leaves 10,500, exactly a transfer of 10,000 with its fee. An amount of 10,001 needs 10,501
    // and fails by one rupiah, while 10,000 passes and empties the wallet.
    dataOf(
      await h.call('POST', '/__sandbox/wallet/adjust', { body: { phone: sender, amount_idr: -89_500 } }),
    );
    assertError(
      await transfer('b1', {
        amount_idr: 10_001,
        recipient_phone: recipient,
        authorization_token: await authorize(),
      }),
      422,
      'INSUFFICIENT_BALANCE',
    );
    dataOf(
      await transfer('b2', {
        amount_idr: 10_000,
        recipient_phone: recipient,
        authorization_token: await authorize(),
      }),
    );
    assert.equal((await ledger(sender)).available_idr, 0);
  });
});

describe('faults', () => {
  test('a 5xx before commit changes nothing; a dropped answer still commits', async () => {
    // The prefix covers the transfer route but not `/v1/security/authorize`, so getting the token
    // still works while the transfer itself fails.
    dataOf(
      await h.call('POST', '/__sandbox/request-faults', {
        body: { path_prefix: '/v1/ravupay/transfer', mode: 'fail_before_commit' },
      }),
    );
    const refused = await transfer('f1', {
      amount_idr: 1_000,
      recipient_phone: recipient,
      authorization_token: await authorize(),
    });
    assert.equal(refused.status, 503);
    assert.equal((await ledger(sender)).available_idr, 100_000);

    // An injected request has no real connection to break, so the dropped answer needs a listening
    // server. Port 0 lets the system pick a free one, which is then read back from the address.
    await h.sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    const address = h.sandbox.app.server.address();
    assert.ok(address && typeof address === 'object');
    dataOf(
      await h.call('POST', '/__sandbox/request-faults', {
        body: { path_prefix: '/v1/ravupay/transfer', mode: 'drop_after_commit' },
      }),
    );
    const request = fetch(`http://127.0.0.1:${address.port}/v1/ravupay/transfer`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
        'idempotency-key': 'f2',
      },
      body: JSON.stringify({
        amount_idr: 1_000,
        recipient_phone: recipient,
        authorization_token: await authorize(),
      }),
    });
    // The break may surface in `fetch` itself or while the body is read. Chaining `text()` makes
    // either one count as the expected rejection.
    await assert.rejects(request.then((response) => response.text()));
    // The client saw an error, yet 1,000 plus 500 is gone. This is the situation in which a client
    // must retry with the same key instead of a new one.
    assert.equal((await ledger(sender)).available_idr, 98_500);
    // Both keys are listed, including `f1`, whose transfer was never booked: a listed key shows
    // that a request came in, not that money moved.
    const keys = dataOf<{ key: string }[]>(
      await h.call('GET', '/__sandbox/idempotency-keys?path_prefix=/v1/ravupay/transfer'),
    );
    assert.deepEqual(
      keys.map((k) => k.key),
      ['f1', 'f2'],
    );
  });
});

describe('QRIS top-up and payouts', () => {
  test('the fee table', () => {
    // The fee is a flat 2,000 up to and including 100,000 and 1% above that, so it falls to 1,000
    // at 100,001. Fractions go to the nearest rupiah, halves up: 1% of 150,050 is 1,500.5 and
    // becomes 1,501, while 1,000.01 becomes 1,000.
    for (const [amount, fee] of [
      [20_000, 2_000],
      [100_000, 2_000],
      [100_001, 1_000],
      [150_050, 1_501],
      [2_000_000, 20_000],
    ] as const) {
      assert.equal(qrisFeeIdr(amount), fee, String(amount));
    }
  });

  test('a bill is keyed, on the gateway domain, and credits the wallet once when paid', async () => {
    // The key is fixed inside the helper, so calling it twice is a retry and has to give back the
    // same bill.
    const create = () =>
      h.call('POST', '/v1/ravupay/qris', {
        token,
        body: { amount_idr: 150_050 },
        headers: { 'idempotency-key': 'q1' },
      });
    const bill = dataOf<{ id: string; total_idr: number; checkout_url: string; paid_at: string | null }>(
      await create(),
    );
    // The payer is charged 150,050 plus the fee of 1,501.
    assert.equal(bill.total_idr, 151_551);
    assert.match(bill.checkout_url, /^https:\/\/[a-z.]+\.doku\.com\//);
    assert.equal(dataOf<{ id: string }>(await create()).id, bill.id);
    // The same bill is paid twice, once by id and once by checkout address. Both calls must be
    // accepted, but only one may credit the wallet.
    dataOf(await h.call('POST', '/__sandbox/qris/pay', { body: { id: bill.id } }));
    dataOf(await h.call('POST', '/__sandbox/qris/pay', { body: { checkout_url: bill.checkout_url } }));
    const status = dataOf<{ paid_at: string | null }>(
      await h.call('POST', `/v1/ravupay/qris/${bill.id}/recheck`, { token }),
    );
    assert.ok(status.paid_at);
    // The opening 100,000 plus the 150,050 asked for; the fee is paid on top and never reaches the
    // wallet.
    assert.equal((await ledger(sender)).available_idr, 250_050);
  });

  test('the gateway page shows the bill with its fee and pays it once; an expired bill stays unpaid', async () => {
    const create = (key: string) =>
      h.call('POST', '/v1/ravupay/qris', {
        token,
        body: { amount_idr: 150_050 },
        headers: { 'idempotency-key': key },
      });
    const bill = dataOf<{ id: string; checkout_url: string }>(await create('q1'));
    const open = await gatewayPage(bill.checkout_url);
    assert.equal(open.status, 200);
    // The button shows the total with the fee, 151,551, using the Indonesian dot for thousands.
    // The dot is escaped because a bare one would match any character.
    assert.match(open.body, /Bayar Rp151\.551/);
    assert.match(open.body, /id="qris-code"/);
    // A second press must show the same success page rather than an error, as happens when a payer
    // clicks twice or reloads.
    for (let press = 0; press < 2; press += 1) {
      const paid = await gatewayPage(bill.checkout_url, true);
      assert.deepEqual([paid.status, /Pembayaran berhasil/.test(paid.body)], [200, true]);
    }
    dataOf(await h.call('POST', '/__sandbox/qris/pay', { body: { checkout_url: bill.checkout_url } }));
    assert.match((await gatewayPage(bill.checkout_url)).body, /Pembayaran berhasil/);
    const status = dataOf<{ status: string }>(await h.call('GET', `/v1/ravupay/qris/${bill.id}`, { token }));
    assert.equal(status.status, 'paid');
    const after = await ledger(sender);
    assert.equal(after.available_idr, 250_050);
    // Two presses and one direct payment reached this bill. Counting the entries as well as the
    // balance shows that the repeats left no extra booking behind.
    assert.equal(after.entries.filter((e) => e.kind === 'qris_topup').length, 1);

    // A second key is needed here: `q1` would return the bill that is already paid. By 31 minutes
    // later the new one has expired, so pressing its button gives 410 and no credit.
    const late = dataOf<{ checkout_url: string }>(await create('q2'));
    h.advance(31 * 60 * 1000);
    const refused = await gatewayPage(late.checkout_url, true);
    assert.deepEqual([refused.status, /QRIS kedaluwarsa/.test(refused.body)], [410, true]);
    assert.equal((await ledger(sender)).available_idr, 250_050);
    // The address has the right domain, so it passes the helper's origin check and the 404 comes
    // from the unknown bill.
    assert.equal((await gatewayPage('https://sandbox.doku.com/checkout/co_unknown')).status, 404);
  });

  test('a payout holds amount and fee; rejecting returns them, completing releases the hold', async () => {
    const payout = (key: string, amount: number) =>
      h.call('POST', '/v1/ravupay/payouts', {
        token,
        body: { amount_idr: amount },
        headers: { 'idempotency-key': key },
      });
    // The balance would cover this payout, so the missing bank account is the reason for the
    // refusal. It has to run before the account is stored below.
    assertError(await payout('p0', 50_000), 409, 'BANK_ACCOUNT_MISSING');
    dataOf(
      await h.call('PUT', '/v1/ravupay/bank-account', {
        token,
        body: { bank_code: 'BRI', account_number: '123456', account_name: 'Budi Laia' },
      }),
    );
    const first = dataOf<{ id: string }>(await payout('p1', 50_000));
    // Repeating the key returns the same payout, and the balances that follow show one hold:
    // 50,000 plus a fee of 5,000 moves from available to held.
    assert.equal(dataOf<{ id: string }>(await payout('p1', 50_000)).id, first.id);
    assert.deepEqual(
      [(await ledger(sender)).available_idr, (await ledger(sender)).held_idr],
      [45_000, 55_000],
    );
    // With 45,000 available, 41,000 plus the 5,000 fee needs 46,000. Here a shortfall is reported
    // as `VALIDATION_ERROR`, not as the `INSUFFICIENT_BALANCE` a transfer gives.
    assertError(await payout('p2', 41_000), 422, 'VALIDATION_ERROR');
    dataOf(await h.call('POST', `/__sandbox/payouts/${first.id}/status`, { body: { status: 'rejected' } }));
    // Rejecting gives back the fee along with the amount, so the full 100,000 is available again.
    assert.deepEqual([(await ledger(sender)).available_idr, (await ledger(sender)).held_idr], [100_000, 0]);
    // 95,000 plus 5,000 uses the balance to the last rupiah, which is possible only because the
    // rejected hold came back whole.
    const second = dataOf<{ id: string }>(await payout('p3', 95_000));
    const payoutActivities = async () =>
      dataOf<{ kind: string; status: string; title: string; amount_idr: number }[]>(
        await h.call('GET', '/v1/activities?category=ravupay', { token }),
      )
        .filter((a) => a.kind.startsWith('payout_'))
        .map((a) => [a.kind, a.status, a.title, a.amount_idr]);
    // The newest activity comes first, and amounts include the fee. The rejected payout keeps its
    // own debit line and gains a separate return line, so the two cancel out to zero.
    assert.deepEqual(await payoutActivities(), [
      ['payout_requested', 'pending', 'Pencairan saldo', -100_000],
      ['payout_rejected_return', 'completed', 'Pengembalian pencairan', 55_000],
      ['payout_requested', 'rejected', 'Pencairan saldo', -55_000],
    ]);
    dataOf(
      await h.call('POST', `/__sandbox/payouts/${second.id}/status`, { body: { status: 'processing' } }),
    );
    // Index 0 is still the second payout: a status change updates its line in place instead of
    // adding a newer one on top.
    assert.equal((await payoutActivities())[0]?.[1], 'processing');
    dataOf(await h.call('POST', `/__sandbox/payouts/${second.id}/status`, { body: { status: 'completed' } }));
    assert.equal((await payoutActivities())[0]?.[1], 'completed');
    // Completing clears the hold without crediting anything back, so both figures end at zero.
    // After a rejection the same 0 held goes with a restored balance.
    assert.deepEqual([(await ledger(sender)).available_idr, (await ledger(sender)).held_idr], [0, 0]);
    const summary = dataOf<{ payouts: { status: string }[] }>(await h.call('GET', '/v1/ravupay', { token }));
    assert.deepEqual(
      summary.payouts.map((p) => p.status),
      ['completed', 'rejected'],
    );
  });
});

describe('driver money', () => {
  let driver: string;
  const driverPhone = '+6281377778888';
  // Runs after the outer setup, so `token` still belongs to the sender, who is not a driver, and
  // serves as the outsider in the cases below. This third user starts with an empty wallet.
  beforeEach(async () => {
    driver = dataOf<{ access_token: string }>(
      await h.call('POST', '/__sandbox/users', {
        body: { phone: driverPhone, name: 'Yosua Harefa', driver_status: 'approved' },
      }),
    ).access_token;
  });

  test('payouts need a verified account with an uploaded proof and an idempotency key', async () => {
    // 56,000 covers one payout of 50,000 with its 5,000 fee and leaves 1,000, too little for a
    // second.
    dataOf(
      await h.call('POST', '/__sandbox/wallet/adjust', {
        body: { phone: driverPhone, amount_idr: 56_000, kind: 'ravupay_order_earning', order_id: 'RV-0001' },
      }),
    );
    // A movement booked by hand moves the balance, but only settled trips count as income.
    const earnings = dataOf<Record<string, unknown>>(
      await h.call('GET', '/v1/drivers/earnings', { token: driver }),
    );
    assert.deepEqual([earnings.available_balance, earnings.gross, earnings.completed_orders], [56_000, 0, 0]);

    const account = { bank_code: 'BNI', account_number: '9876543', account_name: 'Yosua Harefa' };
    // Somebody else's finished proof upload is not this driver's proof.
    const foreignProof = dataOf<{ object_key: string }>(
      await h.call('POST', '/v1/uploads/presign', {
        token,
        body: { kind: 'driver_bank_proof', content_type: 'image/jpeg', size: 3 },
      }),
    ).object_key;
    const foreign = h.sandbox.store.uploadByObjectKey(foreignProof);
    assert.ok(foreign);
    // Set directly in the store instead of sending the file, so an unfinished upload is not the
    // reason for the refusal and ownership is what gets tested.
    foreign.status = 'completed';
    assertError(
      await h.call('PUT', '/v1/drivers/payout-account', {
        token: driver,
        body: { ...account, proof_object_key: foreignProof },
      }),
      422,
      'VALIDATION_ERROR',
    );
    // This key was never handed out by a presign request, which is refused in the same way as
    // someone else's.
    assertError(
      await h.call('PUT', '/v1/drivers/payout-account', {
        token: driver,
        body: { ...account, proof_object_key: 'uploads/x' },
      }),
      422,
      'VALIDATION_ERROR',
    );
    // The accepted route has a fixed order: presign, send the bytes, report completion, and only
    // then name the object key as proof.
    const presign = dataOf<{ object_key: string; upload_url: string }>(
      await h.call('POST', '/v1/uploads/presign', {
        token: driver,
        body: { kind: 'driver_bank_proof', content_type: 'image/jpeg', size: 3 },
      }),
    );
    // The injected request takes the path and the query string of the upload address, leaving out
    // the host. The three bytes and the content type match what was declared at presign.
    const put = await h.sandbox.app.inject({
      method: 'PUT',
      url: new URL(presign.upload_url).pathname + new URL(presign.upload_url).search,
      headers: { 'content-type': 'image/jpeg' },
      payload: Buffer.from([0xff, 0xd8, 0xff]),
    });
    assert.equal(put.statusCode, 200, put.body);
    dataOf(
      await h.call('POST', '/v1/uploads/complete', {
        token: driver,
        body: { object_key: presign.object_key, content_type: 'image/jpeg' },
      }),
    );
    dataOf(
      await h.call('PUT', '/v1/drivers/payout-account', {
        token: driver,
        body: { ...account, proof_object_key: presign.object_key },
      }),
    );
    // The account is stored by now but not verified, and the balance is sufficient, so
    // verification is the only thing in the way. The sandbox call that follows grants it.
    assertError(
      await h.call('POST', '/v1/drivers/payouts', {
        token: driver,
        body: { amount_idr: 50_000 },
        headers: { 'idempotency-key': 'd0' },
      }),
      409,
      'PAYOUT_ACCOUNT_UNVERIFIED',
    );
    dataOf(
      await h.call('POST', '/__sandbox/drivers/payout-account/verify', { body: { phone: driverPhone } }),
    );
    // Sent without the header once the account is verified, so the account check cannot answer
    // first. The message is compared too, since `VALIDATION_ERROR` alone is shared by many other
    // refusals.
    assertError(
      await h.call('POST', '/v1/drivers/payouts', { token: driver, body: { amount_idr: 50_000 } }),
      422,
      'VALIDATION_ERROR',
      'Header Idempotency-Key wajib diisi.',
    );
    dataOf(
      await h.call('POST', '/v1/drivers/payouts', {
        token: driver,
        body: { amount_idr: 50_000 },
        headers: { 'idempotency-key': 'd1' },
      }),
    );
    // Repeats `d1`, which must not place a second hold: 55,000 stays held and 1,000 available, and
    // the newest transaction is filed as pending.
    dataOf(
      await h.call('POST', '/v1/drivers/payouts', {
        token: driver,
        body: { amount_idr: 50_000 },
        headers: { 'idempotency-key': 'd1' },
      }),
    );
    const after = dataOf<{
      available_balance: number;
      ravupay_held: number;
      transactions: { bucket: string }[];
    }>(await h.call('GET', '/v1/drivers/earnings', { token: driver }));
    assert.deepEqual(
      [after.available_balance, after.ravupay_held, after.transactions[0]?.bucket],
      [1_000, 55_000, 'payout_pending'],
    );
  });

  test('a deposit top-up is paid through its checkout and shows as paid', async () => {
    const topUp = dataOf<{ id: string; checkout_url: string; status: string }>(
      await h.call('POST', '/v1/drivers/deposit/topups', {
        token: driver,
        body: { amount_idr: 50_000 },
        headers: { 'idempotency-key': 'deposit-1' },
      }),
    );
    assert.equal(topUp.status, 'pending');
    dataOf(await h.call('POST', '/__sandbox/qris/pay', { body: { checkout_url: topUp.checkout_url } }));
    const status = dataOf<{ status: string }>(
      await h.call('GET', `/v1/drivers/deposit/topups/${topUp.id}`, { token: driver }),
    );
    assert.equal(status.status, 'paid');
    // The sender's token is valid, but its user is no approved driver, so the request ends in 403
    // without showing the top-up.
    assertError(
      await h.call('GET', `/v1/drivers/deposit/topups/${topUp.id}`, { token }),
      403,
      'DRIVER_NOT_APPROVED',
    );
  });

  test('a deposit top-up is paid once on the gateway page and credits the driver', async () => {
    const topUp = dataOf<{ id: string; checkout_url: string }>(
      await h.call('POST', '/v1/drivers/deposit/topups', {
        token: driver,
        body: { amount_idr: 50_000 },
        headers: { 'idempotency-key': 'deposit-1' },
      }),
    );
    // The button shows exactly the 50,000 requested: unlike a wallet top-up, no fee is added to a
    // deposit.
    assert.match((await gatewayPage(topUp.checkout_url)).body, /Bayar Rp50\.000/);
    for (let press = 0; press < 2; press += 1) {
      assert.equal((await gatewayPage(topUp.checkout_url, true)).status, 200);
    }
    const status = dataOf<{ status: string }>(
      await h.call('GET', `/v1/drivers/deposit/topups/${topUp.id}`, { token: driver }),
    );
    assert.equal(status.status, 'paid');
    const after = await ledger(driverPhone);
    // Two presses, one entry: the wallet holds 50,000 rather than 100,000.
    assert.deepEqual(
      [after.available_idr, after.entries.filter((e) => e.kind === 'deposit_topup').length],
      [50_000, 1],
    );
  });
});
