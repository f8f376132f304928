import { randomInt } from 'node:crypto';

export interface SignedInUser {
  phone: string;
  accessToken: string;
  refreshToken: string;
  user: Record<string, unknown>;
}

export interface SignedInUserOptions {
  /** International form; a fresh random number when omitted. */
  phone?: string;
  /** Saved as the profile name so the account is complete; null keeps the new account's placeholder. */
  name?: string | null;
  /** When given, the transaction PIN is created too. */
  pin?: string;
}

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A random Indonesian mobile number, so journeys never share an account. */
export function randomPhone(): string {
  return `+62812${String(randomInt(0, 10_000_000)).padStart(7, '0')}`;
}

/** Talks to the sandbox the way a test bench would: its /v1 API and its /__sandbox control endpoints. */
export class SandboxClient {
  constructor(readonly origin: string) {}

  async request(method: string, path: string, body?: unknown, accessToken?: string): Promise<unknown> {
    // Control calls without a JSON content type are refused, whatever their method.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    const payload: unknown = text ? JSON.parse(text) : {};
    if (!response.ok) {
      throw new Error(`${method} ${path} answered ${response.status}: ${text.slice(0, 300)}`);
    }
    return isRecord(payload) && 'data' in payload ? payload.data : payload;
  }

  async reset(scenario = 'default'): Promise<void> {
    await this.request('POST', '/__sandbox/reset', { scenario });
  }

  /** The last sign-in code the sandbox issued for `phone`. */
  async readOtp(phone: string): Promise<string> {
    const data = await this.request('GET', `/__sandbox/otp?phone=${encodeURIComponent(phone)}`);
    const code = isRecord(data) ? (data.code ?? data.otp) : data;
    if (typeof code !== 'string' || !/^\d{6}$/.test(code)) {
      throw new Error(`The sandbox returned no sign-in code for ${phone}: ${JSON.stringify(data)}`);
    }
    return code;
  }

  /** Signs a new user in through the API, as the app would, and returns the session tokens. */
  async createSignedInUser(options: SignedInUserOptions = {}): Promise<SignedInUser> {
    const phone = options.phone ?? randomPhone();
    await this.request('POST', '/v1/auth/otp/request', { phone });
    const code = await this.readOtp(phone);
    const auth = await this.request('POST', '/v1/auth/otp/verify', {
      phone,
      code,
      device_id: 'ravuna-mobile',
    });
    if (!isRecord(auth) || typeof auth.access_token !== 'string' || typeof auth.refresh_token !== 'string') {
      throw new Error(`Unexpected sign-in answer: ${JSON.stringify(auth)}`);
    }
    const accessToken = auth.access_token;
    let user = isRecord(auth.user) ? auth.user : {};
    const name = options.name === undefined ? 'Budi Laia' : options.name;
    if (name !== null) {
      const profile = await this.request('PATCH', '/v1/me', { name }, accessToken);
      if (isRecord(profile)) user = profile;
    }
    if (options.pin !== undefined) {
      await this.request('POST', '/v1/security/pin', { pin: options.pin }, accessToken);
    }
    return { phone, accessToken, refreshToken: auth.refresh_token, user };
  }
}
