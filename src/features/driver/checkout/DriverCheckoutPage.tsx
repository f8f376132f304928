/*
 * Shows a hosted QRIS page and watches for its payment. The route parameters supply the address,
 * the expiry and what is being paid; `checkoutCheckFor` turns the last into a check that a polling
 * hook repeats until it yields true. Loading, load error and expiry decide what fills the body,
 * while polling goes on independently of them, so a payment is still noticed after the code
 * expires or the page fails to load. Confirmation replaces the whole screen with the success view.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatRupiah } from '@/core/components/money';
import { RavuButton } from '@/core/components/RavuButton';
import { useAction, useRefreshingLoad, useTimeout, type LoadCall } from '@/core/hooks';
import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { parseWebUrl } from '@/core/payment/parseWebUrl';
import { qrFocusScript } from '@/core/payment/qrFocusScript';
import { WebView, type WebViewHandle } from '@/core/platform/WebView';
import { useRavunaApi } from '@/core/state/AppControllerContext';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';

import { useDriverAppBar } from '../useDriverAppBar';
import { checkoutCheckFor } from './checkoutCheck';

/**
 * Also the longest usual delay before a payment made elsewhere shows up here, apart from the
 * request's own time.
 */
export const CHECKOUT_POLL_MS = 4000;

/**
 * Decides both where the web view may navigate and which finished pages get the script. An address
 * that cannot be parsed counts as outside the gateway.
 */
function isGatewayAddress(address: string): boolean {
  const url = parseWebUrl(address);
  return url !== null && isDokuCheckoutUrl(url.href);
}

/** Milliseconds until the code expires: 0 once it has, null when an absent or unparsable expiry never does. */
function msUntilExpiry(expiresAt: string | undefined): number | null {
  const time = expiresAt ? Date.parse(expiresAt) : NaN;
  // At 08:00 an expiry of 08:15 gives 900000. At 08:16 the difference is -60000, which is raised
  // to 0 so that `hasExpired` can compare with exactly 0. The finite check keeps NaN out of the
  // timer delay.
  return Number.isFinite(time) ? Math.max(0, time - Date.now()) : null;
}

const hasExpired = (expiresAt: string | undefined) => msUntilExpiry(expiresAt) === 0;

// setTimeout holds at most a signed 32-bit delay; a later expiry is re-armed when that wait ends.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** Whether the code has expired, turning true while the page is open at the moment it does. */
function useExpired(expiresAt: string | undefined): boolean {
  const [expired, setExpired] = useState(() => hasExpired(expiresAt));
  // The delay handed to the timer, not a live countdown; it changes only when a timer ends before
  // the expiry.
  const [wait, setWait] = useState(() => msUntilExpiry(expiresAt));
  useTimeout(
    () => {
      // Measured again from the clock instead of trusting that the timer covered the whole wait.
      // For an expiry 30 days away the first timer ends after about 24.8 days, `left` is then
      // about 5.1 days, and that becomes the next wait.
      const left = msUntilExpiry(expiresAt);
      if (left === 0) setExpired(true);
      else setWait(left);
    },
    expired || wait === null ? null : Math.min(wait, MAX_TIMER_MS),
  );
  return expired;
}

/**
 * The gateway's hosted QRIS page in a web view held to the gateway, polled until the payment is
 * confirmed. The caller says what is paid; the screen turns that into its status check.
 */
export function DriverCheckoutPage() {
  const { params } = useRavuRoute<'DriverCheckout'>();
  const { checkoutUrl, amountIdr, expiresAt, successText, payment } = params;
  const api = useRavunaApi();
  const navigation = useRavuNavigation();
  const webView = useRef<WebViewHandle>(null);
  // Built once per mount, so `check` keeps its identity across renders and the memoized callback
  // below does too. A changed `payment` on a mounted screen would not be picked up.
  const [check] = useState(() => checkoutCheckFor(api, payment));
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [statusMessage, setStatusMessage] = useState<string | null>(null);
  // Serves as the web view's `key`: a new number makes React mount a fresh instance instead of
  // reusing the old one.
  const [reloads, setReloads] = useState(0);
  const expired = useExpired(expiresAt);

  useDriverAppBar(`QRIS · ${formatRupiah(amountIdr)}`);

  // A check the driver asks for queries the gateway first; automatic ones only read the status.
  const status = useRefreshingLoad(
    useCallback(
      async ({ asked }: LoadCall) => {
        // A rejection leaves the function here, so the message from an earlier failed manual check
        // stays up until some check succeeds, be it manual or automatic.
        const confirmed = await check(asked);
        setStatusMessage(null);
        return confirmed;
      },
      [check],
    ),
    { pollMs: CHECKOUT_POLL_MS, until: (confirmed) => confirmed },
  );
  // False while the first check is still running or has failed, so only a completed check that
  // returned true counts as paid.
  const paid = status.state.status === 'ready' && status.state.value;

  // One check at a time: asking during an automatic one does nothing. Only a failure the driver
  // asked about is told; automatic failures stay quiet.
  const manualCheck = useAction();
  const checkNow = () =>
    manualCheck.run(async (live) => {
      const outcome = await live.wait(status.poll());
      // The outcome can be absent, hence the optional access; only an explicit failure sets the
      // message. "Not paid yet" is a successful check and leaves the waiting text in place.
      if (outcome?.status === 'failed') setStatusMessage('Status belum bisa dicek. Coba lagi.');
    });

  const onPageFinished = (url: string) => {
    setLoading(false);
    // Asks the clock directly rather than the `expired` state, which turns true only after its
    // timer has fired and the screen has rendered again.
    if (isGatewayAddress(url) && !paid && !hasExpired(expiresAt)) {
      webView.current?.injectScript(qrFocusScript());
    }
  };

  const reload = () => {
    // Clearing the error brings the web view branch back, and `loading` is set at once so the
    // progress bar does not wait for the view's own start event.
    setLoadError(null);
    setLoading(true);
    setReloads((value) => value + 1);
  };

  // Comes before the expiry and error branches, so a payment confirmed late still shows as
  // success. The hooks above must all run first, since React needs the same hook order on every
  // render.
  if (paid) {
    return (
      <SafeAreaView edges={['bottom']} style={[styles.page, styles.center]} testID="checkout-paid">
        <MaterialIcons name="check-circle" size={88} color={ravuColors.successBright} />
        <Text style={[ravuText.titleLarge, styles.centerText]}>{successText}</Text>
        <RavuButton label="Kembali" onPress={() => navigation.goBack()} style={styles.back} />
      </SafeAreaView>
    );
  }

  return (
    <View style={styles.page}>
      {loading && !expired ? (
        <ProgressBar indeterminate color={ravuColors.brand} testID="checkout-loading" />
      ) : null}
      <View style={styles.body}>
        {expired ? (
          <Text style={[ravuText.bodyLarge, styles.notice]} testID="checkout-expired">
            QRIS kedaluwarsa. Cek status pembayaran atau hubungi bantuan sebelum membayar ulang.
          </Text>
        ) : loadError === null ? (
          <WebView
            key={reloads}
            ref={webView}
            uri={checkoutUrl}
            shouldAllowNavigation={isGatewayAddress}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={onPageFinished}
            onMainFrameError={() => {
              // The error view has its own retry button, so the progress bar must not keep running
              // above it.
              setLoading(false);
              setLoadError('Halaman QRIS belum dapat dimuat.');
            }}
            style={styles.body}
            testID="checkout-web-view"
          />
        ) : (
          <View style={[styles.body, styles.center]}>
            <Text style={[ravuText.bodyLarge, styles.centerText]}>{loadError}</Text>
            <RavuButton label="Muat ulang QRIS" variant="text" onPress={reload} />
          </View>
        )}
      </View>
      <SafeAreaView edges={['bottom']} style={styles.footer}>
        <Text
          style={[ravuText.bodyMedium, styles.centerText]}
          accessibilityLiveRegion="polite"
          testID="checkout-status"
        >
          {statusMessage ?? 'Menunggu konfirmasi pembayaran'}
        </Text>
        <RavuButton
          label="Cek status pembayaran"
          variant="text"
          onPress={() => void checkNow()}
          loading={manualCheck.busy}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.surface },
  body: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: ravuSpacing.lg, padding: ravuSpacing.xxl },
  centerText: { textAlign: 'center' },
  notice: { padding: ravuSpacing.xxl, textAlign: 'center' },
  footer: {
    paddingHorizontal: ravuSpacing.xl,
    paddingTop: ravuSpacing.sm,
    gap: ravuSpacing.xs,
    borderTopWidth: 1,
    borderTopColor: ravuColors.border,
  },
  back: { alignSelf: 'stretch' },
});
