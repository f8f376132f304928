/*
 * Lets a short-lived access token lapse just before a tap that sends several requests together,
 * then reads the sandbox's request log to see that the refusals led to a single renewal. The three
 * fares must still appear, so the app has to recover as well.
 */
import { setFaults } from '../support/faults';
import { openAsCustomer, openRideScreen, searchDestination, waitForThreeFares } from '../support/ride';
import type { Journey } from '../support/types';

interface LoggedRequest {
  method: string;
  path: string;
  status: number | null;
  start_ms: number;
}

/**
 * The pause below outlasts this by half a second: (2 + 0.5) * 1000 is 2500 ms.
 */
const ttlSeconds = 2;

export default {
  name: 'when the access token lapses under several requests at once, the app renews it once',
  timeoutMs: 60_000,
  async run(ctx) {
    const { page, sandbox } = ctx;
    await openAsCustomer(ctx);
    await setFaults(sandbox, { access_ttl_s: ttlSeconds });
    await openRideScreen(page);
    const result = await searchDestination(page);
    // The token lapses while the person reads the results; choosing one asks for three fares at once.
    await page.waitForTimeout((ttlSeconds + 0.5) * 1000);
    await result.click();
    await waitForThreeFares(page);

    const log = (await sandbox.request('GET', '/__sandbox/requests?path_prefix=/v1/')) as LoggedRequest[];
    const refused = log.filter((entry) => entry.status === 401);
    const storms: LoggedRequest[][] = [];
    // Groups refusals into bursts, measured from each burst's first entry: starts at 0, 120, 480
    // and 700 ms give one burst of three and one of one.
    for (const entry of refused) {
      const storm = storms.at(-1);
      if (storm && entry.start_ms - storm[0]!.start_ms < 500) storm.push(entry);
      else storms.push([entry]);
    }
    const storm = storms.find((s) => s.length >= 3);
    if (!storm) throw new Error(`no burst of refused requests: ${JSON.stringify(refused)}`);
    const start = storm[0]!.start_ms;
    // The window ends 3 s after the first refusal, as later renewals may belong to another lapse.
    const renewals = log.filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/v1/auth/refresh' &&
        entry.start_ms >= start &&
        entry.start_ms < start + 3_000,
    );
    if (renewals.length !== 1) {
      throw new Error(`${storm.length} refused requests led to ${renewals.length} renewals`);
    }
  },
} satisfies Journey;
