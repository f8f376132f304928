/*
 * Maps each account operation to one HTTP call and turns the answer into a typed record. Data
 * passes through three stages: arguments become a body with the backend's snake_case keys, the
 * inherited request or list sends it and unwraps the answer, and a reader from the records folder
 * shapes the result. Methods that return nothing ignore the answer's content, so a caller who
 * needs the new state has to fetch it again. The only state touched here is the session that
 * verifying a code saves through the transport.
 */
import { ApiTransport, CLIENT_ID } from './ApiTransport';
import { authResultFromData, type AuthResult } from './AuthResult';
import { malformedResponse } from './errorMapping';
import { readBool, type JsonRecord } from './json';
import { readUserNotification, type UserNotification } from './records/notification';
import {
  notificationPreferencesBody,
  readNotificationPreferences,
  type NotificationPreferences,
} from './records/notificationPreferences';
import { readPresignedUpload, type PresignedUpload } from './records/presignedUpload';
import { readPrivacyRequest, type PrivacyRequest } from './records/privacyRequest';
import { readProfile, type Profile } from './records/profile';
import {
  readSavedAddress,
  savedAddressBody,
  type SavedAddress,
  type SavedAddressInput,
} from './records/savedAddress';
import { readSecurityStatus, type SecurityStatus } from './records/securityStatus';
import { readDeviceSession, type DeviceSession } from './records/session';
import { readTicket, type Ticket } from './records/ticket';
import { requireText, segment } from './wire';

/**
 * Sign-in, sessions, profile, security, preferences, uploads, notifications, addresses, support and
 * privacy. Methods with up to three arguments take them positionally; with four or more, one object.
 */
export class AccountEndpoints extends ApiTransport {
  // Sign-in and session

  async requestOtp(phone: string): Promise<void> {
    // Sent as unauthenticated because a person asking for a code has no session to prove yet.
    await this.request('POST', '/v1/auth/otp/request', { authenticated: false, body: { phone } });
  }

  async verifyOtp(phone: string, code: string): Promise<AuthResult> {
    const data = await this.request('POST', '/v1/auth/otp/verify', {
      authenticated: false,
      body: { phone, code, device_id: CLIENT_ID },
    });
    // Parsing comes before saving, so an answer that cannot be parsed leaves the stored session as
    // it was. The save is awaited: if it fails, this call rejects although the backend has already
    // accepted the code.
    const result = authResultFromData(data);
    await this.saveSession(result);
    return result;
  }

  async activeSessions(): Promise<DeviceSession[]> {
    const list = await this.list('/v1/sessions');
    // Array.map also passes an index and the array, so a reader used this way must take the record
    // as its only meaningful argument.
    return list.map(readDeviceSession);
  }

  async revokeSession(sessionId: string): Promise<void> {
    await this.request('DELETE', `/v1/sessions/${segment(sessionId)}`);
  }

  async revokeOtherSessions(): Promise<void> {
    // The device id sent at sign-in goes out again here, this time as a header; the call has no
    // body.
    await this.request('POST', '/v1/sessions/revoke-others', { headers: { 'X-Device-ID': CLIENT_ID } });
  }

  // Profile, security and preferences

  async me(): Promise<Profile> {
    return readProfile(await this.request('GET', '/v1/me'));
  }

  async updateProfile(avatarObjectKey: string | null | undefined, name: string): Promise<Profile> {
    const body: JsonRecord = { name };
    // The loose comparison leaves the key out for both null and undefined, so neither removes a
    // picture: (null, 'Ana') sends only the name. An empty string is still sent.
    if (avatarObjectKey != null) body.avatar_object_key = avatarObjectKey;
    return readProfile(await this.request('PATCH', '/v1/me', { body }));
  }

  async securityStatus(): Promise<SecurityStatus> {
    return readSecurityStatus(await this.request('GET', '/v1/security/status'));
  }

  async createSecurityPIN(pin: string): Promise<void> {
    await this.request('POST', '/v1/security/pin', { body: { pin } });
  }

  async changeSecurityPIN(currentPin: string, newPin: string): Promise<void> {
    await this.request('PATCH', '/v1/security/pin', { body: { current_pin: currentPin, new_pin: newPin } });
  }

  /** A one-time token that authorises one wallet transfer. */
  async authorizeRavuPayTransfer(pin: string): Promise<string> {
    // The purpose is fixed, so the token asked for here is tied to transfers; another kind of
    // action needs its own purpose.
    const data = await this.request('POST', '/v1/security/authorize', {
      body: { pin, purpose: 'ravupay_transfer' },
    });
    return requireText(data, 'authorization_token');
  }

  async preferences(): Promise<NotificationPreferences> {
    return readNotificationPreferences(await this.request('GET', '/v1/preferences'));
  }

  async updatePreferences(switches: { order: boolean; message: boolean }): Promise<NotificationPreferences> {
    const body = notificationPreferencesBody(switches);
    // The result is read from the backend's answer rather than echoed from the switches, so it
    // shows what was actually stored.
    return readNotificationPreferences(await this.request('PATCH', '/v1/preferences', { body }));
  }

  async hasRavuPay(): Promise<boolean> {
    // Read from the public settings, so the flag describes the service as a whole and not the
    // signed-in account.
    return readBool(await this.request('GET', '/v1/settings/public'), 'ravupay_enabled');
  }

  // Uploads

  /** An answer without the object key or the upload address fails as malformed. */
  async presignUpload(contentType: string, kind: string, size: number): Promise<PresignedUpload> {
    // The size is cut to a whole number, so 2048.7 is sent as 2048.
    const presigned = readPresignedUpload(
      await this.request('POST', '/v1/uploads/presign', {
        body: { kind, content_type: contentType, size: Math.trunc(size) },
      }),
    );
    // The reader signals an unusable answer with an empty result instead of throwing; turning it
    // into an error here spares callers a null check.
    if (!presigned) throw malformedResponse();
    return presigned;
  }

  async completeUpload(contentType: string, objectKey: string): Promise<void> {
    // Last step of an upload: the object key is the one presignUpload answered, and the bytes must
    // already be at the storage address.
    await this.request('POST', '/v1/uploads/complete', {
      body: { object_key: objectKey, content_type: contentType },
    });
  }

  // Notifications

  async notifications(): Promise<UserNotification[]> {
    const list = await this.list('/v1/notifications');
    return list.map(readUserNotification);
  }

  async readNotification(notificationId: string): Promise<void> {
    // Marks the notification as read; it does not fetch it.
    await this.request('PATCH', `/v1/notifications/${segment(notificationId)}/read`);
  }

  async readAllNotifications(): Promise<void> {
    await this.request('POST', '/v1/notifications/read-all');
  }

  // Saved addresses

  async savedAddresses(): Promise<SavedAddress[]> {
    const list = await this.list('/v1/addresses');
    return list.map(readSavedAddress);
  }

  /** The saved address as the backend answers it, with what was sent where the answer names nothing. */
  async saveAddress(address: SavedAddressInput, addressId?: string | null): Promise<SavedAddress> {
    const body = savedAddressBody(address);
    // Null or undefined creates a new address, and any other id updates. An empty string counts as
    // an id and takes the PATCH branch.
    const answer =
      addressId != null
        ? await this.request('PATCH', `/v1/addresses/${segment(addressId)}`, { body })
        : await this.request('POST', '/v1/addresses', { body });
    // Later keys win: sent {a: 1, b: 2} and answered {b: 3} give {a: 1, b: 3}. A key answered as
    // null also replaces the sent value, since only absent keys fall back.
    return readSavedAddress({ ...body, ...answer });
  }

  async deleteAddress(addressId: string): Promise<void> {
    await this.request('DELETE', `/v1/addresses/${segment(addressId)}`);
  }

  // Support

  async supportTickets(): Promise<Ticket[]> {
    const list = await this.list('/v1/support/tickets');
    return list.map(readTicket);
  }

  async supportTicket(ticketId: string): Promise<Ticket> {
    return readTicket(await this.request('GET', `/v1/support/tickets/${segment(ticketId)}`));
  }

  async createSupportTicket(ticket: {
    attachmentContentType?: string | null;
    attachmentObjectKey?: string | null;
    category: string;
    description: string;
    subject: string;
  }): Promise<void> {
    const body: JsonRecord = {
      category: ticket.category,
      subject: ticket.subject,
      description: ticket.description,
    };
    // The two attachment fields are checked separately, so one can be sent without the other;
    // callers should pass both or neither.
    if (ticket.attachmentObjectKey != null) body.attachment_object_key = ticket.attachmentObjectKey;
    if (ticket.attachmentContentType != null) body.attachment_content_type = ticket.attachmentContentType;
    await this.request('POST', '/v1/support/tickets', { body });
  }

  async addSupportMessage(ticketId: string, message: string): Promise<void> {
    await this.request('POST', `/v1/support/tickets/${segment(ticketId)}/messages`, { body: { message } });
  }

  // Privacy

  async privacyRequests(): Promise<PrivacyRequest[]> {
    const list = await this.list('/v1/privacy/requests');
    return list.map(readPrivacyRequest);
  }

  async requestPrivacyExport(): Promise<PrivacyRequest> {
    return readPrivacyRequest(await this.request('POST', '/v1/privacy/exports', { body: {} }));
  }

  async requestAccountDeletion(): Promise<PrivacyRequest> {
    // The answer is a request record, so resolving means the deletion was registered. The local
    // session is left untouched here.
    const data = await this.request('POST', '/v1/privacy/deletions', {
      body: { reason: 'Diminta langsung oleh pemilik akun melalui aplikasi.' },
    });
    return readPrivacyRequest(data);
  }
}
