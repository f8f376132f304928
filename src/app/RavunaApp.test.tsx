/*
 * Renders the whole app around a real controller and a fake HTTP client, and checks which root
 * screen a controller state leads to and how the app moves from one to the next. A case sets up
 * its state by registering answers per method and path, then lets the controller work inside act
 * and reads the screen. The mocked destinations show their name and log their mounts in
 * mockMounted, which the cases share. Rendering before initialize brings up the splash; rendering
 * after it goes straight to the decided screen. The last group goes through main, which starts the
 * controller itself.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { main } from '@/main';
import { AppController } from '@/core/state/AppController';

import { createTestApi } from '@test/fakes/createTestApi';
import { fail, offline } from '@test/fakes/FakeHttpClient';
import { fakeSystemBars } from '@test/fakes/platform/fakeSystemBars';
import { createSignedInController } from '@test/render';

import { RavunaApp } from './RavunaApp';

// The destinations are built and tested on their own; here they only have to say which one is shown.
const mockMounted: string[] = [];
/**
 * Jest moves the jest.mock calls above the imports, and their factories may only refer to outer
 * names that begin with "mock". As a function declaration this one is already usable at that
 * point, while mockMounted is not touched until an effect runs.
 */
function mockStandIn(name: string) {
  return function StandIn() {
    useEffect(() => {
      // The empty dependency list makes this one entry per mount, not per render, so a screen that
      // is torn down and built again shows up twice.
      mockMounted.push(name);
    }, []);
    return <Text>{name}</Text>;
  };
}
jest.mock('@/features/auth/WelcomePage', () => ({ WelcomePage: mockStandIn('WelcomePage') }));
jest.mock('@/features/auth/CompleteProfilePage', () => ({
  CompleteProfilePage: mockStandIn('CompleteProfilePage'),
}));
jest.mock('@/features/auth/SecuritySetupPage', () => ({
  SecuritySetupPage: mockStandIn('SecuritySetupPage'),
}));
jest.mock('@/features/customer/CustomerShell', () => ({ CustomerShell: mockStandIn('CustomerShell') }));
jest.mock('@/features/driver/DriverShell', () => ({ DriverShell: mockStandIn('DriverShell') }));

beforeEach(() => {
  mockMounted.length = 0;
});

async function signedOutController() {
  const { api, http } = createTestApi();
  http.on('GET', '/v1/me', () => fail(401, 'UNAUTHORIZED', 'Sesi tidak valid'));
  const controller = new AppController(api);
  // Awaited so that initializing is false before the render; otherwise rootScreenFor would still
  // answer Splash.
  await controller.initialize();
  return controller;
}

async function securityUnknown() {
  const signedIn = await createSignedInController();
  signedIn.http.on('GET', '/v1/security/status', () => fail(503, 'UNAVAILABLE', 'Server sibuk'));
  // The 503 rejects this load and leaves the status not loaded, which is the state wanted here, so
  // the rejection is swallowed.
  await signedIn.controller.loadSecurityStatus().catch(() => undefined);
  // Forgets the requests of the set-up, so a test that counts status requests starts from zero.
  signedIn.http.clearRequests();
  return signedIn;
}

describe('root decision', () => {
  it.each<[string, () => Promise<AppController>, string]>([
    ['signed out: welcome', signedOutController, 'WelcomePage'],
    [
      'profile incomplete: profile completion',
      async () =>
        (await createSignedInController({ user: { name: 'Pengguna Ravuna', profile_complete: undefined } }))
          .controller,
      'CompleteProfilePage',
    ],
    [
      'PIN status unknown: security check',
      async () => (await securityUnknown()).controller,
      'Memeriksa keamanan akun...',
    ],
    [
      'no PIN yet: PIN setup',
      async () => (await createSignedInController({ pinConfigured: false })).controller,
      'SecuritySetupPage',
    ],
    [
      'customer mode: customer shell',
      async () => (await createSignedInController()).controller,
      'CustomerShell',
    ],
    [
      'driver mode: driver shell',
      async () => (await createSignedInController({ driverStatus: 'approved', driverMode: true })).controller,
      'DriverShell',
    ],
  ])('%s', async (_case, makeController, shown) => {
    const controller = await makeController();
    await renderAsync(<RavunaApp controller={controller} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByTestId('branded-splash')).toBeNull();
  });

  it('shows the splash while starting, then the welcome screen once, asking the backend nothing', async () => {
    const { api, http } = createTestApi();
    const controller = new AppController(api);

    await renderAsync(<RavunaApp controller={controller} />);
    expect(screen.getByTestId('branded-splash')).toBeOnTheScreen();

    await act(() => controller.initialize());

    expect(screen.getByText('WelcomePage')).toBeOnTheScreen();
    expect(screen.queryByTestId('branded-splash')).toBeNull();
    // One entry also shows that RootGate kept the same component for the first screen: swapping
    // the instant variant for the plain one under the same root would mount it again.
    expect(mockMounted).toEqual(['WelcomePage']);
    expect(http.requests).toEqual([]);
  });

  it('follows the controller: switching to the driver mode replaces the customer shell', async () => {
    const { controller } = await createSignedInController({ driverStatus: 'approved' });
    await renderAsync(<RavunaApp controller={controller} />);
    expect(screen.getByText('CustomerShell')).toBeOnTheScreen();

    await act(async () => {
      controller.switchMode('driver');
    });
    expect(screen.getByText('DriverShell')).toBeOnTheScreen();
    expect(screen.queryByText('CustomerShell')).toBeNull();
  });
});

describe('a session that cannot go on', () => {
  it('a start without any answer keeps the tokens, says why on the splash and starts again on "Coba lagi"', async () => {
    const { api, http, signIn, storage } = createTestApi();
    await signIn();
    // The tokens are stored but the request gets no answer, which must not be taken for a refusal:
    // a 401 would end the session.
    http.on('GET', '/v1/me', () => offline());
    const controller = new AppController(api);
    await renderAsync(<RavunaApp controller={controller} />);

    await act(() => controller.initialize());

    expect(screen.getByTestId('branded-splash')).toBeOnTheScreen();
    expect(
      screen.getByText('Tidak dapat terhubung ke server Ravuna. Periksa koneksi lalu coba lagi.'),
    ).toBeOnTheScreen();
    expect(mockMounted).toEqual([]);
    expect(await storage.getItem('refresh_token')).toBe('refresh-test');

    // A later registration for the same route takes over from the earlier one, so the retry gets a
    // real answer.
    http.on('GET', '/v1/me', { id: 'u-1', phone: '+6281234567890', name: 'Budi Santoso' });
    http.on('GET', '/v1/security/status', { pin_configured: true });
    http.on('GET', '/v1/drivers/application', () => fail(404, 'NOT_FOUND', 'Tidak ditemukan'));
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });

    expect(await screen.findByText('CustomerShell')).toBeOnTheScreen();
    // Index 1 is the retry, index 0 being the unanswered start; its header shows that the stored
    // access token was used again.
    expect(http.requestsTo('GET', '/v1/me')[1]?.headers.Authorization).toBe('Bearer access-test');
  });

  it('a refused renewal returns to the welcome screen once, with a snack bar saying why', async () => {
    const { controller, http } = await createSignedInController();
    await renderAsync(<RavunaApp controller={controller} />);
    http.on('GET', '/v1/ravupay', () => fail(401, 'UNAUTHORIZED', 'Sesi berakhir'));
    http.on('POST', '/v1/auth/refresh', () => fail(401, 'INVALID_REFRESH', 'Sesi tidak valid'));

    await act(async () => {
      // Two calls refused at the same time must share one renewal, hence the single refresh
      // request expected below. allSettled lets the test go on when they reject.
      await Promise.allSettled([controller.api.ravuPay(), controller.api.ravuPay()]);
    });
    await act(async () => {
      // A further call after the session has ended must bring neither a second notice nor a second
      // renewal.
      await controller.api.ravuPay().catch(() => undefined);
    });

    expect(await screen.findByText('WelcomePage')).toBeOnTheScreen();
    expect(screen.getAllByText('Sesi kamu telah berakhir. Silakan masuk kembali.')).toHaveLength(1);
    expect(mockMounted.filter((name) => name === 'WelcomePage')).toHaveLength(1);
    expect(http.requestsTo('POST', '/v1/auth/refresh')).toHaveLength(1);
  });
});

describe('security check page', () => {
  it('retries on "Coba lagi", stays and says why while loads fail, and moves on once one succeeds', async () => {
    const { controller, http } = await securityUnknown();
    await renderAsync(<RavunaApp controller={controller} />);
    expect(screen.getByLabelText('Memeriksa keamanan akun')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    expect(http.requestsTo('GET', '/v1/security/status')).toHaveLength(1);
    expect(screen.getByText('Server sibuk')).toBeOnTheScreen();
    expect(screen.getByText('Memeriksa keamanan akun...')).toBeOnTheScreen();
    expect(screen.getByText('Coba lagi')).toBeOnTheScreen();

    http.on('GET', '/v1/security/status', { pin_configured: true });
    await act(async () => {
      fireEvent.press(screen.getByText('Coba lagi'));
    });
    expect(http.requestsTo('GET', '/v1/security/status')).toHaveLength(2);
    expect(screen.getByText('CustomerShell')).toBeOnTheScreen();
  });
});

describe('main', () => {
  it('sets up the system bars, then initialises the controller behind the splash', async () => {
    const { api, http } = createTestApi();
    http.on('GET', '/v1/me', () => fail(401, 'UNAUTHORIZED', 'Sesi tidak valid'));
    const controller = new AppController(api);
    // Bound before the spy is installed; calling controller.initialize from inside the mock would
    // call the mock again without end.
    const initialize = controller.initialize.bind(controller);
    const barsAppliedAtInitialize: number[] = [];
    jest.spyOn(controller, 'initialize').mockImplementation(() => {
      barsAppliedAtInitialize.push(fakeSystemBars.appliedCount());
      return initialize();
    });

    const Root = main(controller);
    await renderAsync(<Root />);

    expect(await screen.findByText('WelcomePage')).toBeOnTheScreen();
    // A single entry means initialize ran once, and its value 1 means the bars had already been
    // applied by then.
    expect(barsAppliedAtInitialize).toEqual([1]);
  });

  describe('with a wait for the first screen, as in a browser', () => {
    const firstScreenWaitMs = 120;
    beforeEach(() => {
      // Installed before main is called, so that the wait for the first screen runs on the fake
      // clock.
      jest.useFakeTimers();
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    /** Renders the root of a stored session's start whose refusal comes when the test says. */
    async function startAnsweredLater() {
      const { api, http, signIn } = createTestApi();
      await signIn();
      http.on('POST', '/v1/auth/refresh', () => fail(401, 'UNAUTHORIZED', 'Sesi tidak valid'));
      let answer!: () => void;
      http.on(
        'GET',
        '/v1/me',
        () =>
          new Promise((resolve) => {
            // Set only when the request for /v1/me arrives, so a test has to let the start get
            // that far before it answers.
            answer = () => resolve(fail(401, 'UNAUTHORIZED', 'Sesi tidak valid'));
          }),
      );
      const Root = main(new AppController(api), { firstScreenWaitMs });
      await renderAsync(<Root />);
      // The inner arrow looks up answer when called; handing over the variable itself here could
      // pass on undefined.
      return { answer: () => act(async () => answer()) };
    }

    it('draws a start answered within it as its first screen, with no splash before it', async () => {
      const start = await startAnsweredLater();
      // 120 - 20 = 100 ms, still inside the wait, so neither splash nor welcome screen is due. The
      // async variant also lets pending promises run, which the start needs to reach its request.
      await act(() => jest.advanceTimersByTimeAsync(firstScreenWaitMs - 20));
      expect(screen.queryByTestId('branded-splash')).toBeNull();
      await start.answer();
      expect(await screen.findByText('WelcomePage')).toBeOnTheScreen();
    });

    it('shows the splash once the start has taken longer than the wait', async () => {
      const start = await startAnsweredLater();
      // Exactly 120 ms: a timer due at that moment fires, so the splash appears while the request
      // is still open.
      await act(() => jest.advanceTimersByTimeAsync(firstScreenWaitMs));
      expect(screen.getByTestId('branded-splash')).toBeOnTheScreen();
      await start.answer();
      expect(await screen.findByText('WelcomePage')).toBeOnTheScreen();
    });
  });
});
