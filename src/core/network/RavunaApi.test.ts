import { AppConfig } from '@/core/config/AppConfig';

import type { FakeRequest } from '../../../test/fakes/FakeHttpClient';
import { createTestApi, memorySecureStorage } from '../../../test/fakes/createTestApi';

import type { RavunaApi } from './RavunaApi';

const pickup = { latitude: 1.29, longitude: 97.61, address: 'Jl. Sirao', name: 'Pasar', category: 'market' };
const dropoff = { latitude: 1.31, longitude: 97.58, address: 'Bandara Binaka' };
const AUTH = 'Bearer access-test';

interface Row {
  name: string;
  call: (api: RavunaApi) => Promise<unknown>;
  method: FakeRequest['method'];
  url: string;
  query?: Record<string, string>;
  /** Compared as JSON text, so the key order counts. */
  body?: string;
  headers?: Record<string, string>;
  authenticated?: boolean;
  data?: unknown;
}

const authTokens = { access_token: 'a2', refresh_token: 'r2', user: { id: 'u1' } };

// prettier-ignore
const rows: Row[] = [
  { name: 'requestOtp', call: (a) => a.requestOtp('+6281234567890'), method: 'POST', url: '/v1/auth/otp/request', body: '{"phone":"+6281234567890"}', authenticated: false },
  { name: 'verifyOtp', call: (a) => a.verifyOtp('+6281234567890', '123456'), method: 'POST', url: '/v1/auth/otp/verify', body: '{"phone":"+6281234567890","code":"123456","device_id":"ravuna-mobile"}', authenticated: false, data: authTokens },
  { name: 'activeSessions', call: (a) => a.activeSessions(), method: 'GET', url: '/v1/sessions', data: [] },
  { name: 'revokeSession', call: (a) => a.revokeSession('s1'), method: 'DELETE', url: '/v1/sessions/s1' },
  { name: 'revokeOtherSessions', call: (a) => a.revokeOtherSessions(), method: 'POST', url: '/v1/sessions/revoke-others', headers: { 'X-Device-ID': 'ravuna-mobile' } },
  { name: 'me', call: (a) => a.me(), method: 'GET', url: '/v1/me' },
  { name: 'updateProfile with avatar', call: (a) => a.updateProfile('avatars/k1', 'Budi'), method: 'PATCH', url: '/v1/me', body: '{"name":"Budi","avatar_object_key":"avatars/k1"}' },
  { name: 'updateProfile without avatar', call: (a) => a.updateProfile(undefined, 'Budi'), method: 'PATCH', url: '/v1/me', body: '{"name":"Budi"}' },
  { name: 'securityStatus', call: (a) => a.securityStatus(), method: 'GET', url: '/v1/security/status' },
  { name: 'createSecurityPIN', call: (a) => a.createSecurityPIN('123456'), method: 'POST', url: '/v1/security/pin', body: '{"pin":"123456"}' },
  { name: 'changeSecurityPIN', call: (a) => a.changeSecurityPIN('111111', '222222'), method: 'PATCH', url: '/v1/security/pin', body: '{"current_pin":"111111","new_pin":"222222"}' },
  { name: 'authorizeRavuPayTransfer', call: (a) => a.authorizeRavuPayTransfer('123456'), method: 'POST', url: '/v1/security/authorize', body: '{"pin":"123456","purpose":"ravupay_transfer"}', data: { authorization_token: 't' } },
  { name: 'preferences', call: (a) => a.preferences(), method: 'GET', url: '/v1/preferences' },
  { name: 'updatePreferences', call: (a) => a.updatePreferences({ promo: false, language: 'id' }), method: 'PATCH', url: '/v1/preferences', body: '{"promo":false,"language":"id"}' },
  { name: 'hasRavuPay', call: (a) => a.hasRavuPay(), method: 'GET', url: '/v1/settings/public' },
  { name: 'presignUpload', call: (a) => a.presignUpload('image/jpeg', 'avatar', 2048), method: 'POST', url: '/v1/uploads/presign', body: '{"kind":"avatar","content_type":"image/jpeg","size":2048}' },
  { name: 'completeUpload', call: (a) => a.completeUpload('image/jpeg', 'avatars/k1'), method: 'POST', url: '/v1/uploads/complete', body: '{"object_key":"avatars/k1","content_type":"image/jpeg"}' },
  { name: 'nearbyLocations', call: (a) => a.nearbyLocations({ limit: 8, latitude: 1.29, longitude: 97.61, radius: 1500 }), method: 'GET', url: '/v1/locations/nearby', query: { lat: '1.29', lng: '97.61', radius: '1500', limit: '8' }, data: [] },
  { name: 'searchLocations with position', call: (a) => a.searchLocations('pasar', 1.29, 97.61), method: 'GET', url: '/v1/locations/search', query: { q: 'pasar', lat: '1.29', lng: '97.61' }, data: [] },
  { name: 'searchLocations without position', call: (a) => a.searchLocations('pasar'), method: 'GET', url: '/v1/locations/search', query: { q: 'pasar' }, data: [] },
  { name: 'resolveLocation', call: (a) => a.resolveLocation(1.29, 97.61), method: 'POST', url: '/v1/locations/resolve', body: '{"latitude":1.29,"longitude":97.61}' },
  { name: 'estimateRoute', call: (a) => a.estimateRoute(dropoff, pickup, 'car_xl'), method: 'POST', url: '/v1/routes/estimate', body: JSON.stringify({ service_type: 'car_xl', pickup, dropoff }) },
  { name: 'createOrder', call: (a) => a.createOrder({ dropoff, idempotencyKey: 'ride-1', paymentMethod: 'cash', pickup, serviceType: 'ride' }), method: 'POST', url: '/v1/orders', body: JSON.stringify({ service_type: 'ride', payment_method: 'cash', negotiate_price: true, pickup, dropoff }), headers: { 'Idempotency-Key': 'ride-1' } },
  { name: 'listOrders', call: (a) => a.listOrders(), method: 'GET', url: '/v1/orders', data: [] },
  { name: 'listOrders for the driver', call: (a) => a.listOrders(true), method: 'GET', url: '/v1/orders?ride_negotiation=1', query: { ride_negotiation: '1' }, data: [] },
  { name: 'getOrder', call: (a) => a.getOrder('o1'), method: 'GET', url: '/v1/orders/o1' },
  { name: 'cancelOrder', call: (a) => a.cancelOrder('o1'), method: 'POST', url: '/v1/orders/o1/cancel' },
  { name: 'transitionOrder with PIN', call: (a) => a.transitionOrder('o1', 'complete', '654321'), method: 'POST', url: '/v1/orders/o1/complete', body: '{"pin":"654321"}' },
  { name: 'transitionOrder without PIN', call: (a) => a.transitionOrder('o1', 'arrive'), method: 'POST', url: '/v1/orders/o1/arrive' },
  { name: 'rateOrder', call: (a) => a.rateOrder({ comment: 'Ramah', orderId: 'o1', score: 5, tags: ['sopan'] }), method: 'POST', url: '/v1/orders/o1/rating', body: '{"score":5,"comment":"Ramah","tags":["sopan"],"tip_idr":0}' },
  { name: 'rideCounteroffers', call: (a) => a.rideCounteroffers('o1'), method: 'GET', url: '/v1/orders/o1/counteroffers', data: [] },
  { name: 'decideRideCounteroffer accept', call: (a) => a.decideRideCounteroffer('o1', 'c1', true), method: 'POST', url: '/v1/orders/o1/counteroffers/c1/accept' },
  { name: 'decideRideCounteroffer reject', call: (a) => a.decideRideCounteroffer('o1', 'c1', false), method: 'POST', url: '/v1/orders/o1/counteroffers/c1/reject' },
  { name: 'changeRideOffer', call: (a) => a.changeRideOffer({ id: 'o1', amount: 25000, version: 3 }), method: 'POST', url: '/v1/orders/o1/offer-price', body: '{"amount_idr":25000,"version":3}' },
  { name: 'changeRideOffer as counter', call: (a) => a.changeRideOffer({ id: 'f1', amount: 30000, version: 4, counter: true }), method: 'POST', url: '/v1/offers/f1/counter', body: '{"amount_idr":30000,"version":4}' },
  { name: 'acceptOrder with version', call: (a) => a.acceptOrder('f1', 7), method: 'POST', url: '/v1/offers/f1/accept?version=7', query: { version: '7' } },
  { name: 'acceptOrder without version', call: (a) => a.acceptOrder('f1'), method: 'POST', url: '/v1/offers/f1/accept' },
  { name: 'rejectOrderOffer', call: (a) => a.rejectOrderOffer('f1'), method: 'POST', url: '/v1/offers/f1/reject' },
  { name: 'updateDriverLocation', call: (a) => a.updateDriverLocation({ orderId: 'o1', recordedAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)), accuracy: 5, heading: null, latitude: 1.29, longitude: 97.61, speed: 3.5 }), method: 'POST', url: '/v1/orders/o1/location', body: '{"latitude":1.29,"longitude":97.61,"accuracy_m":5,"heading":null,"speed_mps":3.5,"recorded_at":"2025-01-02T03:04:05.000Z"}' },
  { name: 'createTrackingSocketUri', call: (a) => a.createTrackingSocketUri('o1'), method: 'POST', url: '/v1/orders/o1/tracking-ticket', data: { ticket: 't' } },
  { name: 'orderMessages', call: (a) => a.orderMessages('o1'), method: 'GET', url: '/v1/orders/o1/messages', data: [] },
  { name: 'sendOrderMessage', call: (a) => a.sendOrderMessage('o1', 'Saya di depan'), method: 'POST', url: '/v1/orders/o1/messages', body: '{"message":"Saya di depan"}' },
  { name: 'createQris', call: (a) => a.createQris('o1'), method: 'POST', url: '/v1/payments/qris', body: '{"order_id":"o1"}' },
  { name: 'recheckRidePayment', call: (a) => a.recheckRidePayment('p1'), method: 'POST', url: '/v1/payments/p1/recheck' },
  { name: 'createSafetyIncident', call: (a) => a.createSafetyIncident({ orderId: 'o1', reporterRole: 'customer', latitude: 1.29, longitude: 97.61 }), method: 'POST', url: '/v1/safety/incidents', body: '{"order_id":"o1","reporter_role":"customer","type":"sos","description":"Bantuan SOS diaktifkan dari aplikasi.","latitude":1.29,"longitude":97.61}' },
  { name: 'activities', call: (a) => a.activities('ride'), method: 'GET', url: '/v1/activities', query: { category: 'ride' }, data: [] },
  { name: 'listMerchants', call: (a) => a.listMerchants(), method: 'GET', url: '/v1/merchants', data: [] },
  { name: 'merchantMenu', call: (a) => a.merchantMenu('m1'), method: 'GET', url: '/v1/merchants/m1/menu', data: [] },
  { name: 'createFoodOrder', call: (a) => a.createFoodOrder({ dropoff, idempotencyKey: 'food-1', items: [{ menu_item_id: 'i1', quantity: 2 }], merchantId: 'm1' }), method: 'POST', url: '/v1/food/orders', body: JSON.stringify({ merchant_id: 'm1', payment_method: 'ravupay', dropoff, items: [{ menu_item_id: 'i1', quantity: 2 }] }), headers: { 'Idempotency-Key': 'food-1' } },
  { name: 'foodDeliveryPIN', call: (a) => a.foodDeliveryPIN('o1'), method: 'GET', url: '/v1/ravupay/orders/o1/handoff/delivery', data: { pin: '123456' } },
  { name: 'ravuPay', call: (a) => a.ravuPay(), method: 'GET', url: '/v1/ravupay' },
  { name: 'ravuPayAvailableBalance', call: (a) => a.ravuPayAvailableBalance(), method: 'GET', url: '/v1/ravupay/balance' },
  { name: 'createWalletSocketUri', call: (a) => a.createWalletSocketUri(), method: 'POST', url: '/v1/ravupay/live-ticket', data: { ticket: 't' } },
  { name: 'createRavuPayQRIS', call: (a) => a.createRavuPayQRIS(50000, 'k1'), method: 'POST', url: '/v1/ravupay/qris', body: '{"amount_idr":50000}', headers: { 'Idempotency-Key': 'k1' } },
  { name: 'ravuPayQRISStatus', call: (a) => a.ravuPayQRISStatus('q1', false), method: 'GET', url: '/v1/ravupay/qris/q1' },
  { name: 'ravuPayQRISStatus with recheck', call: (a) => a.ravuPayQRISStatus('q1', true), method: 'POST', url: '/v1/ravupay/qris/q1/recheck' },
  { name: 'lookupRavuPayRecipient', call: (a) => a.lookupRavuPayRecipient('+6281234567890'), method: 'GET', url: '/v1/ravupay/recipients/lookup', query: { phone: '+6281234567890' } },
  { name: 'lookupRavuPayRecipientsBulk', call: (a) => a.lookupRavuPayRecipientsBulk(['+6281', '+6282']), method: 'POST', url: '/v1/ravupay/recipients/lookup-bulk', body: '{"phones":["+6281","+6282"]}', data: [] },
  { name: 'transferRavuPay', call: (a) => a.transferRavuPay({ amount: 10000, idempotencyKey: 'k2', recipientPhone: '+6281', authorizationToken: 'auth-1' }), method: 'POST', url: '/v1/ravupay/transfer', body: '{"amount_idr":10000,"recipient_phone":"+6281","authorization_token":"auth-1"}', headers: { 'Idempotency-Key': 'k2' } },
  { name: 'requestRavuPayPayout', call: (a) => a.requestRavuPayPayout(75000, 'k3'), method: 'POST', url: '/v1/ravupay/payouts', body: '{"amount_idr":75000}', headers: { 'Idempotency-Key': 'k3' } },
  { name: 'saveRavuPayBankAccount', call: (a) => a.saveRavuPayBankAccount('Budi', '0123', 'BRI'), method: 'PUT', url: '/v1/ravupay/bank-account', body: '{"bank_code":"BRI","account_number":"0123","account_name":"Budi"}' },
  { name: 'getDriverApplication', call: (a) => a.getDriverApplication(), method: 'GET', url: '/v1/drivers/application' },
  { name: 'saveDriverApplication', call: (a) => a.saveDriverApplication({ brand: 'Honda', color: 'Hitam', documents: { ktp: 'k/1' }, manufactureYear: 2020, model: 'Beat', passengerCapacity: 1, plateNumber: 'BB 1234 XY', serviceClass: 'ride', vehicleType: 'motorcycle' }), method: 'POST', url: '/v1/drivers/application', body: '{"vehicle_type":"motorcycle","service_class":"ride","passenger_capacity":1,"plate_number":"BB 1234 XY","brand":"Honda","model":"Beat","manufacture_year":2020,"color":"Hitam","documents":{"ktp":"k/1"}}' },
  { name: 'submitDriverApplication', call: (a) => a.submitDriverApplication(), method: 'POST', url: '/v1/drivers/application/submit' },
  { name: 'setDriverPresence', call: (a) => a.setDriverPresence(true, 1.29, 97.61), method: 'PATCH', url: '/v1/drivers/presence', body: '{"online":true,"latitude":1.29,"longitude":97.61}' },
  { name: 'setDriverPresence without position', call: (a) => a.setDriverPresence(false), method: 'PATCH', url: '/v1/drivers/presence', body: '{"online":false,"latitude":null,"longitude":null}' },
  { name: 'driverVehicles', call: (a) => a.driverVehicles(), method: 'GET', url: '/v1/drivers/vehicles', data: [] },
  { name: 'createDriverVehicle', call: (a) => a.createDriverVehicle({ plate_number: 'BB 1', brand: 'Yamaha' }), method: 'POST', url: '/v1/drivers/vehicles', body: '{"plate_number":"BB 1","brand":"Yamaha"}' },
  { name: 'updateDriverVehicle', call: (a) => a.updateDriverVehicle('v1', { color: 'Merah' }), method: 'PATCH', url: '/v1/drivers/vehicles/v1', body: '{"color":"Merah"}' },
  { name: 'activateDriverVehicle', call: (a) => a.activateDriverVehicle('v1'), method: 'POST', url: '/v1/drivers/vehicles/v1/activate' },
  { name: 'driverEarnings', call: (a) => a.driverEarnings(), method: 'GET', url: '/v1/drivers/earnings' },
  { name: 'requestDriverPayout', call: (a) => a.requestDriverPayout(100000), method: 'POST', url: '/v1/drivers/payouts', body: '{"amount_idr":100000}' },
  { name: 'saveDriverPayoutAccount', call: (a) => a.saveDriverPayoutAccount({ accountName: 'Budi', accountNumber: '0123', bankCode: 'BNI', proofObjectKey: 'proof/1' }), method: 'PUT', url: '/v1/drivers/payout-account', body: '{"bank_code":"BNI","account_number":"0123","account_name":"Budi","proof_object_key":"proof/1"}' },
  { name: 'createDriverDepositTopup', call: (a) => a.createDriverDepositTopup(200000), method: 'POST', url: '/v1/drivers/deposit/topups', body: '{"amount_idr":200000}', headers: { 'Idempotency-Key': 'deposit-1700000000123000' } },
  { name: 'isDriverDepositPaid', call: (a) => a.isDriverDepositPaid('d1', false), method: 'GET', url: '/v1/drivers/deposit/topups/d1' },
  { name: 'isDriverDepositPaid with recheck', call: (a) => a.isDriverDepositPaid('d1', true), method: 'POST', url: '/v1/drivers/deposit/topups/d1/recheck' },
  { name: 'notifications', call: (a) => a.notifications(), method: 'GET', url: '/v1/notifications', data: [] },
  { name: 'readNotification', call: (a) => a.readNotification('n1'), method: 'PATCH', url: '/v1/notifications/n1/read' },
  { name: 'readAllNotifications', call: (a) => a.readAllNotifications(), method: 'POST', url: '/v1/notifications/read-all' },
  { name: 'savedAddresses', call: (a) => a.savedAddresses(), method: 'GET', url: '/v1/addresses', data: [] },
  { name: 'saveAddress new', call: (a) => a.saveAddress({ label: 'Rumah', address: 'Jl. A' }), method: 'POST', url: '/v1/addresses', body: '{"label":"Rumah","address":"Jl. A"}' },
  { name: 'saveAddress existing', call: (a) => a.saveAddress({ label: 'Kantor' }, 'ad1'), method: 'PATCH', url: '/v1/addresses/ad1', body: '{"label":"Kantor"}' },
  { name: 'deleteAddress', call: (a) => a.deleteAddress('ad1'), method: 'DELETE', url: '/v1/addresses/ad1' },
  { name: 'supportTickets', call: (a) => a.supportTickets(), method: 'GET', url: '/v1/support/tickets', data: [] },
  { name: 'supportTicket', call: (a) => a.supportTicket('t1'), method: 'GET', url: '/v1/support/tickets/t1' },
  { name: 'createSupportTicket with attachment', call: (a) => a.createSupportTicket({ attachmentContentType: 'image/jpeg', attachmentObjectKey: 'att/1', category: 'payment', description: 'Saldo tidak masuk', subject: 'Top up' }), method: 'POST', url: '/v1/support/tickets', body: '{"category":"payment","subject":"Top up","description":"Saldo tidak masuk","attachment_object_key":"att/1","attachment_content_type":"image/jpeg"}' },
  { name: 'createSupportTicket without attachment', call: (a) => a.createSupportTicket({ category: 'ride', description: 'Barang tertinggal', subject: 'Tas' }), method: 'POST', url: '/v1/support/tickets', body: '{"category":"ride","subject":"Tas","description":"Barang tertinggal"}' },
  { name: 'addSupportMessage', call: (a) => a.addSupportMessage('t1', 'Terima kasih'), method: 'POST', url: '/v1/support/tickets/t1/messages', body: '{"message":"Terima kasih"}' },
  { name: 'privacyRequests', call: (a) => a.privacyRequests(), method: 'GET', url: '/v1/privacy/requests', data: [] },
  { name: 'requestPrivacyExport', call: (a) => a.requestPrivacyExport(), method: 'POST', url: '/v1/privacy/exports', body: '{}' },
  { name: 'requestAccountDeletion', call: (a) => a.requestAccountDeletion(), method: 'POST', url: '/v1/privacy/deletions', body: '{"reason":"Diminta langsung oleh pemilik akun melalui aplikasi."}' },
];

async function signedInApi() {
  const setup = createTestApi({ storage: memorySecureStorage() });
  await setup.signIn();
  return setup;
}

describe('endpoint catalogue', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each(rows.map((row) => [row.name, row] as const))('%s sends the exact request', async (_name, row) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    const { api, http } = await signedInApi();
    http.on(row.method, /.*/, row.data ?? {});

    await row.call(api);

    expect(http.requests).toHaveLength(1);
    const [request] = http.requests;
    expect({ method: request!.method, url: request!.url, query: request!.query }).toEqual({
      method: row.method,
      url: row.url,
      query: row.query ?? {},
    });
    expect(request!.body === undefined ? undefined : JSON.stringify(request!.body)).toBe(row.body);
    const auth = row.authenticated === false ? {} : { Authorization: AUTH };
    expect(request!.headers).toEqual({ ...auth, ...row.headers });
  });

  it('sends ids, queries and tickets holding a lone surrogate instead of throwing before sending', async () => {
    const { api, http } = await signedInApi();
    http.on('GET', /.*/, []);
    http.on('POST', /.*/, { ticket: 't\uDC00' });
    await api.getOrder('o\uD800').catch(() => undefined);
    await api.searchLocations('pasar \uD83D', 1, 2);
    await expect(api.createTrackingSocketUri('o\uD83D\uDE00')).resolves.toBe(
      `${AppConfig.webSocketBaseUrl}/v1/tracking/ws?order_id=o%F0%9F%98%80&ticket=t%EF%BF%BD`,
    );
    expect(http.requests.map((r) => [r.url, r.query])).toEqual([
      ['/v1/orders/o%EF%BF%BD', {}],
      ['/v1/locations/search', { q: 'pasar \uD83D', lat: '1', lng: '2' }],
      ['/v1/orders/o%F0%9F%98%80/tracking-ticket', {}],
    ]);
  });

  it('percent-encodes ids so they cannot change the path', async () => {
    const { api, http } = await signedInApi();
    http.on('GET', /.*/, {});
    http.on('POST', /.*/, {});
    await api.getOrder('../me');
    await api.transitionOrder('a/b', 'complete');
    await api.isDriverDepositPaid('top up/1', true);
    expect(http.requests.map((r) => r.url)).toEqual([
      '/v1/orders/..%2Fme',
      '/v1/orders/a%2Fb/complete',
      '/v1/drivers/deposit/topups/top%20up%2F1/recheck',
    ]);
  });
});

describe('catalogue results', () => {
  it('verifyOtp saves the session before returning it, and refuses a result without tokens', async () => {
    const storage = memorySecureStorage();
    const { api, http } = createTestApi({ storage });
    http.once('POST', '/v1/auth/otp/verify', { access_token: 'a1', user: { id: 'u1' } });
    http.once('POST', '/v1/auth/otp/verify', { access_token: 'a1', refresh_token: 'r1', user: { id: 'u1' } });

    await expect(api.verifyOtp('+6281', '000000')).rejects.toBeInstanceOf(TypeError);
    expect(storage.entries.size).toBe(0);

    await expect(api.verifyOtp('+6281', '123456')).resolves.toEqual({
      accessToken: 'a1',
      refreshToken: 'r1',
      user: { id: 'u1' },
    });
    expect(Object.fromEntries(storage.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    http.on('GET', '/v1/me', {});
    await api.me();
    expect(http.lastRequest()!.headers.Authorization).toBe('Bearer a1');
  });

  it.each([
    [{ balance: { available_idr: 15000 } }, 15000],
    [{ balance: { available_idr: '2500' } }, 2500],
    [{ balance: { available_idr: 1200.9 } }, 1200],
    [{ balance: { held_idr: 100 } }, 0],
    [{ balance: 5000 }, 0],
    [{}, 0],
  ])('ravuPayAvailableBalance of %j is %d', async (data, expected) => {
    const { api, http } = await signedInApi();
    http.on('GET', '/v1/ravupay/balance', data);
    await expect(api.ravuPayAvailableBalance()).resolves.toBe(expected);
  });

  it.each([
    ['hasRavuPay', (a: RavunaApi) => a.hasRavuPay(), 'GET', { ravupay_enabled: true }, true],
    ['hasRavuPay with "true"', (a: RavunaApi) => a.hasRavuPay(), 'GET', { ravupay_enabled: 'true' }, false],
    [
      'isDriverDepositPaid paid',
      (a: RavunaApi) => a.isDriverDepositPaid('d1'),
      'GET',
      { status: 'paid' },
      true,
    ],
    [
      'isDriverDepositPaid pending',
      (a: RavunaApi) => a.isDriverDepositPaid('d1'),
      'GET',
      { status: 'pending' },
      false,
    ],
    [
      'authorizeRavuPayTransfer numeric token',
      (a: RavunaApi) => a.authorizeRavuPayTransfer('123456'),
      'POST',
      { authorization_token: 991 },
      '991',
    ],
    ['foodDeliveryPIN', (a: RavunaApi) => a.foodDeliveryPIN('o1'), 'GET', { pin: '048213' }, '048213'],
  ] as const)('%s', async (_name, call, method, data, expected) => {
    const { api, http } = await signedInApi();
    http.on(method, /.*/, data);
    await expect(call(api)).resolves.toBe(expected);
  });

  it('builds socket addresses from the WebSocket origin with a fresh ticket each time', async () => {
    const { api, http } = await signedInApi();
    http.once('POST', '/v1/ravupay/live-ticket', { ticket: 'a+b/c=' });
    http.once('POST', '/v1/ravupay/live-ticket', { ticket: 'second' });
    http.on('POST', '/v1/orders/o%201/tracking-ticket', { ticket: 'tt' });
    const base = AppConfig.webSocketBaseUrl;
    expect(base).toMatch(/^wss?:\/\/[^/]+$/);

    await expect(api.createWalletSocketUri()).resolves.toBe(`${base}/v1/ravupay/live?ticket=a%2Bb%2Fc%3D`);
    await expect(api.createWalletSocketUri()).resolves.toBe(`${base}/v1/ravupay/live?ticket=second`);
    await expect(api.createTrackingSocketUri('o 1')).resolves.toBe(
      `${base}/v1/tracking/ws?order_id=o%201&ticket=tt`,
    );
  });

  it.each([
    ['createWalletSocketUri without a ticket', (a: RavunaApi) => a.createWalletSocketUri(), { ticket: null }],
    ['createTrackingSocketUri without a ticket', (a: RavunaApi) => a.createTrackingSocketUri('o1'), {}],
    ['authorizeRavuPayTransfer without a token', (a: RavunaApi) => a.authorizeRavuPayTransfer('123456'), {}],
    ['foodDeliveryPIN with a numeric pin', (a: RavunaApi) => a.foodDeliveryPIN('o1'), { pin: 123456 }],
  ])('%s fails with a TypeError instead of inventing a value', async (_name, call, data) => {
    const { api, http } = await signedInApi();
    http.on('POST', /.*/, data);
    http.on('GET', /.*/, data);
    await expect(call(api)).rejects.toBeInstanceOf(TypeError);
  });
});
