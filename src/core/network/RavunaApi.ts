/*
 * Adds the food, wallet and driver operations to the API client. A method here builds a path and a
 * snake_case body, hands them to the inherited `request`, `list` or `requestList`, and passes the
 * answer through a reader before the caller sees it. The class has no fields, so ids and
 * idempotency keys stay with the caller between calls. Payments that finish later take two steps:
 * create the bill or top-up, then ask for its status by id until it settles.
 */
import { AppConfig } from '@/core/config/AppConfig';

import { malformedResponse } from './errorMapping';
import { readInt, readRecord, readString, type JsonRecord } from './json';
import { readBankAccount, type BankAccount } from './records/bankAccount';
import { readBill, type Bill } from './records/bill';
import { readDepositTopUp, type DepositTopUp } from './records/depositTopUp';
import { readDriverApplication, type DriverApplication } from './records/driverApplication';
import { readDriverPayoutAccount, type DriverPayoutAccount } from './records/driverPayoutAccount';
import { readDriverEarnings, type DriverEarnings } from './records/earnings';
import { readFoodMerchant, type FoodMerchant } from './records/foodMerchant';
import { readMenuItem, type MenuItem } from './records/menu';
import { readOrder, type Order } from './records/order';
import { readPayout, type Payout } from './records/payout';
import { readRecipient, type Recipient } from './records/recipient';
import { readTransferReceipt, type TransferReceipt } from './records/transfer';
import { readVehicle, vehicleSubmissionBody, type Vehicle, type VehicleSubmission } from './records/vehicle';
import { readWalletSummary, type WalletSummary } from './records/wallet';
import { TripEndpoints } from './TripEndpoints';
import { requireString, requireText, segment, socketAddress } from './wire';

export type { AuthResult } from './AuthResult';
export type { RavunaApiOptions, RequestOptions } from './ApiTransport';
export { CLIENT_ID } from './ApiTransport';

/**
 * The one client of the Ravuna backend. The transport and session live in `ApiTransport`; the
 * operations are grouped by area along the class chain. Methods with up to three arguments take them
 * positionally; with four or more, one object with named fields.
 */
export class RavunaApi extends TripEndpoints {
  // Food

  async listMerchants(): Promise<FoodMerchant[]> {
    // `map` also passes the index and the array, so a reader that gains a second parameter would
    // receive the index there.
    return (await this.list('/v1/merchants')).map(readFoodMerchant);
  }

  async merchantMenu(merchantId: string): Promise<MenuItem[]> {
    return (await this.list(`/v1/merchants/${segment(merchantId)}/menu`)).map(readMenuItem);
  }

  /**
   * The payment method is fixed, so callers cannot choose another one. The idempotency key comes
   * from the caller so that a retry can repeat it; a key generated here would differ on each call
   * and make a retry look like a new order.
   */
  createFoodOrder(order: {
    dropoff: JsonRecord;
    idempotencyKey: string;
    items: JsonRecord[];
    merchantId: string;
  }): Promise<Order> {
    return this.request('POST', '/v1/food/orders', {
      body: {
        merchant_id: order.merchantId,
        payment_method: 'ravupay',
        dropoff: order.dropoff,
        items: order.items,
      },
      headers: { 'Idempotency-Key': order.idempotencyKey },
    }).then(readOrder);
  }

  /** The code the customer gives the driver at the door. */
  async foodDeliveryPIN(orderId: string): Promise<string> {
    // The PIN stays a string, since a number would lose leading zeros: "0427" would become 427.
    const data = await this.request('GET', `/v1/ravupay/orders/${segment(orderId)}/handoff/delivery`);
    return requireString(data, 'pin');
  }

  // Wallet

  /** The summary; an answer missing one of its required parts fails as malformed. */
  async ravuPay(): Promise<WalletSummary> {
    const summary = readWalletSummary(await this.request('GET', '/v1/ravupay'));
    // The reader reports an incomplete answer by a falsy result rather than by throwing, so this
    // check has to come before the return.
    if (!summary) throw malformedResponse();
    return summary;
  }

  async ravuPayAvailableBalance(): Promise<number> {
    const data = await this.request('GET', '/v1/ravupay/balance');
    // When `readInt` gives null or undefined the balance becomes 0, whereas `ravuPay` throws on an
    // incomplete summary.
    return readInt(readRecord(data, 'balance'), 'available_idr') ?? 0;
  }

  /** A fresh one-time address of the wallet's live socket. */
  async createWalletSocketUri(): Promise<string> {
    // The ticket works once, so a reconnect has to call this method again instead of keeping the
    // address. `WalletLiveStream` reads the status code of an error raised here: 401 or 403 stops
    // it, anything else is retried.
    const data = await this.request('POST', '/v1/ravupay/live-ticket');
    return socketAddress(AppConfig.webSocketBaseUrl, '/v1/ravupay/live', [
      ['ticket', requireText(data, 'ticket')],
    ]);
  }

  async createRavuPayQRIS(amount: number, idempotencyKey: string): Promise<Bill> {
    const data = await this.request('POST', '/v1/ravupay/qris', {
      body: { amount_idr: amount },
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return readBill(data);
  }

  /**
   * With `recheck` the call becomes a POST to a separate path instead of a plain read. Both
   * answers go through the same reader, so callers can switch between them freely.
   */
  async ravuPayQRISStatus(qrisId: string, recheck = false): Promise<Bill> {
    const data = recheck
      ? await this.request('POST', `/v1/ravupay/qris/${segment(qrisId)}/recheck`)
      : await this.request('GET', `/v1/ravupay/qris/${segment(qrisId)}`);
    return readBill(data);
  }

  async lookupRavuPayRecipient(phone: string): Promise<Recipient> {
    return readRecipient(
      await this.request('GET', '/v1/ravupay/recipients/lookup', { queryParameters: { phone } }),
    );
  }

  async lookupRavuPayRecipientsBulk(phones: string[]): Promise<Recipient[]> {
    // The numbers travel in the body, so a long contact list does not lengthen the URL. Nothing
    // here pairs the answers with `phones`; match them by their content, not by index.
    const list = await this.requestList('POST', '/v1/ravupay/recipients/lookup-bulk', { body: { phones } });
    return list.map(readRecipient);
  }

  /**
   * Phone, token and key are all strings, so the named fields are what keeps them from being
   * swapped unnoticed. The authorization token goes into the body, the idempotency key into a
   * header.
   */
  async transferRavuPay(transfer: {
    amount: number;
    idempotencyKey: string;
    recipientPhone: string;
    authorizationToken: string;
  }): Promise<TransferReceipt> {
    const data = await this.request('POST', '/v1/ravupay/transfer', {
      body: {
        amount_idr: transfer.amount,
        recipient_phone: transfer.recipientPhone,
        authorization_token: transfer.authorizationToken,
      },
      headers: { 'Idempotency-Key': transfer.idempotencyKey },
    });
    return readTransferReceipt(data);
  }

  /**
   * Sends the amount but no destination; the account details travel separately through
   * `saveRavuPayBankAccount`.
   */
  async requestRavuPayPayout(amount: number, idempotencyKey: string): Promise<Payout> {
    const data = await this.request('POST', '/v1/ravupay/payouts', {
      body: { amount_idr: amount },
      headers: { 'Idempotency-Key': idempotencyKey },
    });
    return readPayout(data);
  }

  /**
   * Three positional strings: the compiler accepts them in the wrong order, and the body lists
   * them in a different order than the parameters. The account number is a string so that leading
   * zeros survive.
   */
  async saveRavuPayBankAccount(
    accountName: string,
    accountNumber: string,
    bankCode: string,
  ): Promise<BankAccount> {
    const data = await this.request('PUT', '/v1/ravupay/bank-account', {
      body: { bank_code: bankCode, account_number: accountNumber, account_name: accountName },
    });
    return readBankAccount(data);
  }

  // Driver

  getDriverApplication(): Promise<DriverApplication> {
    return this.request('GET', '/v1/drivers/application').then(readDriverApplication);
  }

  saveDriverApplication(
    application: VehicleSubmission & { vehicleType: string },
  ): Promise<DriverApplication> {
    // The spread comes last, so a `vehicle_type` key returned by `vehicleSubmissionBody` would
    // override the one set here. The vehicle endpoints below name the same kind of field `type`.
    return this.request('POST', '/v1/drivers/application', {
      body: { vehicle_type: application.vehicleType, ...vehicleSubmissionBody(application) },
    }).then(readDriverApplication);
  }

  /**
   * Sends no data of its own, so the details have to reach the backend through
   * `saveDriverApplication` first.
   */
  submitDriverApplication(): Promise<DriverApplication> {
    return this.request('POST', '/v1/drivers/application/submit').then(readDriverApplication);
  }

  async setDriverPresence(
    online: boolean,
    latitude?: number | null,
    longitude?: number | null,
  ): Promise<void> {
    // JSON drops undefined properties, so missing coordinates are turned into explicit nulls:
    // `setDriverPresence(false)` sends `online: false` with both coordinates null. `??` keeps a
    // latitude of 0, which is a valid position on the equator.
    await this.request('PATCH', '/v1/drivers/presence', {
      body: { online, latitude: latitude ?? null, longitude: longitude ?? null },
    });
  }

  async driverVehicles(): Promise<Vehicle[]> {
    return (await this.list('/v1/drivers/vehicles')).map(readVehicle);
  }

  createDriverVehicle(vehicle: VehicleSubmission & { type: string }): Promise<Vehicle> {
    return this.request('POST', '/v1/drivers/vehicles', {
      body: { type: vehicle.type, ...vehicleSubmissionBody(vehicle) },
    }).then(readVehicle);
  }

  /**
   * Builds the same body as `createDriverVehicle`, not a difference from the stored vehicle, so
   * pass the whole submission even when one field changed.
   */
  updateDriverVehicle(vehicleId: string, vehicle: VehicleSubmission & { type: string }): Promise<Vehicle> {
    return this.request('PATCH', `/v1/drivers/vehicles/${segment(vehicleId)}`, {
      body: { type: vehicle.type, ...vehicleSubmissionBody(vehicle) },
    }).then(readVehicle);
  }

  /**
   * The answer describes one vehicle; a caller showing the list from `driverVehicles` has to
   * reload it to see the state of the others.
   */
  activateDriverVehicle(vehicleId: string): Promise<Vehicle> {
    return this.request('POST', `/v1/drivers/vehicles/${segment(vehicleId)}/activate`).then(readVehicle);
  }

  driverEarnings(): Promise<DriverEarnings> {
    return this.request('GET', '/v1/drivers/earnings').then(readDriverEarnings);
  }

  requestDriverPayout(amount: number, idempotencyKey: string): Promise<Payout> {
    return this.request('POST', '/v1/drivers/payouts', {
      body: { amount_idr: amount },
      headers: { 'Idempotency-Key': idempotencyKey },
    }).then(readPayout);
  }

  /**
   * `proofObjectKey` is a reference to the proof; the file content is not sent here.
   */
  saveDriverPayoutAccount(account: {
    accountName: string;
    accountNumber: string;
    bankCode: string;
    proofObjectKey: string;
  }): Promise<DriverPayoutAccount> {
    return this.request('PUT', '/v1/drivers/payout-account', {
      body: {
        bank_code: account.bankCode,
        account_number: account.accountNumber,
        account_name: account.accountName,
        proof_object_key: account.proofObjectKey,
      },
    }).then(readDriverPayoutAccount);
  }

  createDriverDepositTopup(amount: number, idempotencyKey: string): Promise<DepositTopUp> {
    return this.request('POST', '/v1/drivers/deposit/topups', {
      body: { amount_idr: amount },
      headers: { 'Idempotency-Key': idempotencyKey },
    }).then(readDepositTopUp);
  }

  /**
   * False means "not paid as far as this answer says", not "failed": a pending, expired or missing
   * status gives false too. A failed request rejects instead, so callers can tell the two apart.
   */
  async isDriverDepositPaid(topupId: string, recheck = false): Promise<boolean> {
    const data = recheck
      ? await this.request('POST', `/v1/drivers/deposit/topups/${segment(topupId)}/recheck`)
      : await this.request('GET', `/v1/drivers/deposit/topups/${segment(topupId)}`);
    return readString(data, 'status') === 'paid';
  }
}
