/*
 * Runs the money flows of the wallet screen: creating and opening a QRIS bill, sending a transfer,
 * and repeating either one when its outcome was left unknown. The panel writes its two entry flows
 * into the shared qrisActions holder so that the hero card can start them, and starts one itself
 * if the screen was opened for it. Flows go through run, whose busy flag locks the cards here, and
 * they read current props from latest, so a new summary does not rebuild them. After a success or
 * an unknown outcome, onChanged reads the wallet again.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useLatest, type Live } from '@/core/hooks';
import { pushForResult } from '@/core/navigation';
import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { localIndonesianPhone } from '@/core/formatters/phone';
import type { Bill } from '@/core/network/records/bill';
import { readPendingAmount, readPendingTransfer } from '@/core/network/records/pendingMoney';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import { showSnackBar } from '@/core/overlays';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';
import type { TransferRequest } from '@/core/state/AppController';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { usePendingRequests } from '@/core/state/usePendingRequests';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';

import { RavuPayQRISInitialAction } from './RavuPayQRISActions';
import type { RavuPaySectionProps } from './ravuPaySections';
import { showRavuPayTopUpSheet } from './TopUpSheet';
import { confirmTransfer, showTransferResult } from './transferDialogs';
import { showRavuPayTransferSheet } from './TransferSheet';
import { relativeFundingTime } from './walletRules';

/**
 * The promise in this text and the next one rests on the idempotency key: an equal repeat has to
 * go out with the key of the pending request.
 */
const TRANSFER_UNKNOWN =
  'Jawaban server tidak sampai, jadi belum pasti apakah saldo sudah terkirim. Saldo dan riwayat dimuat ulang; mengirim lagi transfer yang sama tidak akan mengirim dua kali.';
const BILL_UNKNOWN =
  'Status tagihan QRIS belum pasti. Riwayat dimuat ulang; membuat lagi dengan nominal yang sama tidak akan membuat tagihan kedua.';

/** How a pending transfer or top-up is named on its card. */
function pendingLook(request: PendingRequest): { title: string; detail: string } {
  if (request.kind === 'qrisTopUp') {
    return { title: `Isi RavuPay · ${formatRupiah(readPendingAmount(request))}`, detail: 'Tagihan QRIS' };
  }
  // Empty parts are filtered out before joining, so a request without a name reads "ke
  // 081344445555" with no stray separator.
  const { amount, phone, recipientName } = readPendingTransfer(request);
  return {
    title: `Kirim saldo · ${formatRupiah(amount)}`,
    detail: `ke ${[recipientName, phone ? localIndonesianPhone(phone) : ''].filter(Boolean).join(' · ')}`,
  };
}

const CHECKOUT_UNAVAILABLE =
  'Halaman QRIS belum tersedia atau sudah kedaluwarsa. Gunakan cek status tagihan.';

/** The QRIS panel: the recent funding record, and the top-up and transfer flows it publishes. */
export function RavuPayQRISPanel({
  api,
  summary,
  initialAction,
  qrisActions,
  onActionsReady,
  onChanged,
}: RavuPaySectionProps) {
  const controller = useAppControllerRef();
  const { busy, run } = useAction();
  const latest = useLatest({ api, controller, summary, onChanged });
  const pending = usePendingRequests('transfer', 'qrisTopUp');

  const open = useCallback(async (bill: Bill) => {
    if (bill.paid) return;
    const checkoutUrl = bill.checkoutUrl ?? '';
    const expiry = bill.expiresAt;
    // An expiry equal to the present moment already counts as past, while a null expiry sets no
    // limit. The comparison uses the device's clock.
    if (!isDokuCheckoutUrl(checkoutUrl) || (expiry !== null && expiry.getTime() <= Date.now())) {
      showSnackBar(CHECKOUT_UNAVAILABLE);
      return;
    }
    const total = bill.totalIdr;
    const billId = bill.id;
    // The checkout page needs both values. Throwing before the push turns an incomplete bill into
    // an error for run instead of a page without an amount.
    if (total === undefined || !billId) throw new Error('Tagihan QRIS tidak lengkap.');
    await pushForResult('DriverCheckout', {
      checkoutUrl,
      amountIdr: total,
      expiresAt: expiry?.toISOString(),
      successText: 'Pembayaran terkonfirmasi.',
      payment: { kind: 'walletTopUp', billId },
    });
  }, []);

  // Whatever happened on the checkout page, the balance and the bill's status are read again.
  const openAndReload = useCallback(
    async (bill: Bill) => {
      await open(bill);
      // This also runs when open returned early, for a paid bill or a refused link. An incomplete
      // bill throws in open and does not get here.
      latest.current.onChanged();
    },
    [latest, open],
  );

  /** Creates the bill of `amount` (again, with its key, when it is still pending) and opens it. */
  const createBill = useCallback(
    async (live: Live, amount: number) => {
      let bill: Bill;
      try {
        bill = await live.wait(latest.current.controller.createRavuPayQRIS(amount));
      } catch (error) {
        // An error with a known outcome passes on unchanged and keeps its own message. With an
        // unknown outcome the bill may exist, so the wallet is read again and the message says
        // that repeating the amount makes no second bill.
        if (!requestOutcomeUnknown(error)) throw error;
        latest.current.onChanged();
        throw new Error(BILL_UNKNOWN);
      }
      await openAndReload(bill);
    },
    [latest, openAndReload],
  );

  const create = useCallback(async () => {
    // The flow is published even while QRIS is off, so the refusal belongs here. Reading through
    // latest sees the current summary without rebuilding create.
    if (!latest.current.summary.qrisConfigured) {
      showSnackBar('Top Up QRIS belum tersedia. Coba kembali nanti.');
      return;
    }
    await run(async (live) => {
      const amount = await live.wait(showRavuPayTopUpSheet());
      if (amount !== undefined) await createBill(live, amount);
    });
  }, [createBill, latest, run]);

  /** Authorises and sends a confirmed transfer; the dialog tells the outcome, or that it is not known. */
  const sendTransfer = useCallback(
    async (live: Live, transfer: TransferRequest) => {
      const { api: client, controller: owner } = latest.current;
      // Authorisation stands before the try block: an error here means that nothing was sent, so
      // it must go to run and not to a transfer result dialog. Without a token the flow ends
      // silently.
      const token = await live.wait(TransactionSecurity.authorizeTransfer(live, client));
      if (!token) return;
      try {
        await live.wait(owner.transferRavuPay(transfer, token));
      } catch (error) {
        if (requestOutcomeUnknown(error)) {
          // The reload starts before the dialog is awaited, so balance and history refresh while
          // the user reads it. The branch for a definite failure does not reload.
          latest.current.onChanged();
          await showTransferResult(TRANSFER_UNKNOWN, 'unknown', 'Status transfer belum pasti');
        } else {
          await showTransferResult(failureText(error), 'failed', 'RavuPay belum terkirim');
        }
        return;
      }
      latest.current.onChanged();
      await showTransferResult(
        `${formatRupiah(transfer.amount)} telah masuk ke ${transfer.recipientName}.`,
        'sent',
        'RavuPay berhasil dikirim',
      );
    },
    [latest],
  );

  const transfer = useCallback(
    () =>
      run(async (live) => {
        const { api: client, summary: current } = latest.current;
        // The sheet gets the balance as it was on opening. Leaving it or declining the
        // confirmation ends the flow before authorisation is asked for.
        const result = await live.wait(showRavuPayTransferSheet(client, current.availableIdr));
        if (!result || !(await live.wait(confirmTransfer(result)))) return;
        await sendTransfer(live, result);
      }),
    [latest, run, sendTransfer],
  );

  // The pending request already holds the amount and recipient, so no sheet or confirmation opens.
  // A transfer still needs a new token, because sendTransfer authorises each attempt; a top-up
  // goes straight to createBill.
  const resend = useCallback(
    (request: PendingRequest) =>
      run((live) =>
        request.kind === 'qrisTopUp'
          ? createBill(live, readPendingAmount(request))
          : sendTransfer(live, readPendingTransfer(request)),
      ),
    [createBill, run, sendTransfer],
  );

  const qrisConfigured = summary.qrisConfigured;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- the holder is the screen's, filled here by design
    qrisActions.topUpAction = create;
    qrisActions.sendAction = transfer;
    // Writing to the holder does not render the page, so onActionsReady is called to do that a
    // frame later. The cleanup drops a call that an older set of actions still has waiting.
    const frame = requestAnimationFrame(onActionsReady);
    return () => cancelAnimationFrame(frame);
  }, [qrisActions, qrisConfigured, create, transfer, onActionsReady]);

  // The page answers onActionsReady by setting initialAction back to none, which can happen around
  // the opening frame. The ref keeps the value from mounting: opened with 'topUp', the prop turns
  // to 'none' while startedWith still says 'topUp'.
  const startedWith = useRef(initialAction);
  useEffect(() => {
    const action = startedWith.current;
    if (action === RavuPayQRISInitialAction.none) return;
    const frame = requestAnimationFrame(
      () => void (action === RavuPayQRISInitialAction.send ? transfer() : create()),
    );
    return () => cancelAnimationFrame(frame);
    // The opening action runs once, for the panel's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tile shows the first record alone; with an empty list this is undefined and the tile is
  // left out.
  const recent = summary.qrisFunding[0];
  return (
    <View style={styles.panel}>
      <PendingRequestCards
        requests={pending}
        look={pendingLook}
        disabled={busy}
        onResend={(request) => void resend(request)}
      />
      {!qrisConfigured ? <Text style={styles.note}>Pembuatan tagihan QRIS belum diaktifkan.</Text> : null}
      {recent ? (
        <RecentStatusTile
          record={recent}
          onOpen={
            !busy && !recent.paid && recent.checkoutUrl !== null
              ? () => void run(() => openAndReload(recent))
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the tile can be pressed depends on onOpen alone, which the panel withholds for a paid
 * bill, a null link or a running flow. An unpaid top-up of 50,000 reads "Isi RavuPay · Rp50.000"
 * and ends in "Lihat"; once paid, the end shows the payment time instead. A kind other than
 * 'topup' is titled "Kirim saldo".
 */
function RecentStatusTile({ record, onOpen }: { record: Bill; onOpen?: () => void }) {
  const { paid } = record;
  const title = `${record.kind === 'topup' ? 'Isi RavuPay' : 'Kirim saldo'} · ${formatRupiah(record.amountIdr)}`;
  const status = paid ? 'Pembayaran terkonfirmasi' : 'Menunggu pembayaran';
  const trailing = paid ? relativeFundingTime(record.paidAt) : 'Lihat';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[title, status, trailing].filter(Boolean).join(', ')}
      accessibilityState={{ disabled: !onOpen }}
      disabled={!onOpen}
      onPress={onOpen}
      testID="qris-recent"
      style={styles.tile}
    >
      <RavuIconCircle
        icon={paid ? 'check' : 'schedule'}
        color={paid ? ravuColors.success : ravuColors.muted}
        background={paid ? ravuColors.successFill : ravuColors.quietFill}
      />
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={[styles.tileStatus, { color: paid ? ravuColors.success : ravuColors.muted }]}>
          {status}
        </Text>
      </View>
      <Text style={paid ? styles.when : styles.look}>{trailing}</Text>
    </Pressable>
  );
}

/**
 * tileStatus sets no colour, because the tile adds one that depends on whether the bill is paid.
 */
const styles = StyleSheet.create({
  panel: { gap: 10 },
  note: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  tile: { ...ravuTileStyle, borderRadius: ravuRadius.xxl },
  tileText: { flex: 1, gap: ravuSpacing.xxs },
  tileTitle: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  tileStatus: { ...ravuFont(500), fontSize: ravuTypeScale.label },
  when: { ...ravuFont(600), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  look: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.brand },
});
