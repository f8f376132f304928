/*
 * Loads a driver's earnings and turns them into a scrolling page of balances, payout account,
 * income breakdown and wallet movements, with buttons that start a payout, a top-up or an account
 * change. Payouts and top-ups, fresh or resent from a pending card, pass through runMoney, which
 * reloads the figures after success or an unclear outcome and words the failure. Changing the
 * payout account takes its own path through a bank sheet and refreshes by itself. Amount limits,
 * labels and hints come from the earnings rules, so the page decides just when to ask, send and
 * reload.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuGradientFill } from '@/core/components/RavuGradientFill';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import { PendingRequestCards } from '@/core/components/PendingRequestCard';
import { RavuPageHeader } from '@/core/components/RavuPageHeader';
import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuRefreshingScroll } from '@/core/components/RavuRefreshingScroll';
import { failureText } from '@/core/formatters/failureText';
import { useAction, useRefreshingLoad } from '@/core/hooks';
import { pushForResult } from '@/core/navigation';
import type { DriverPayoutAccount } from '@/core/network/records/driverPayoutAccount';
import type { EarningsMovement } from '@/core/network/records/earnings';
import type { PendingRequest } from '@/core/network/PendingRequestStore';
import { readPendingAmount } from '@/core/network/records/pendingMoney';
import { requestOutcomeUnknown } from '@/core/network/requestOutcome';
import { showSnackBar } from '@/core/overlays';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { usePendingRequests } from '@/core/state/usePendingRequests';
import { ravuColors, ravuFont, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';
import { showRavuPayBankSheet } from '@/features/customer/wallet';

import { DOCUMENT_PICK_OPTIONS } from '../registration/documentUpload';
import {
  acceptedPayoutAmount,
  canRequestPayout,
  movementLook,
  payoutAccountLines,
  payoutHint,
  commissionLabel,
} from './earningsRules';
import { askPayoutAmount, askTopUpAmount } from './payoutDialogs';

/**
 * The two wordings a money action needs when it throws. A definite refusal shows failurePrefix
 * followed by the error's text, so the prefix ends in a colon and a space; an unclear outcome
 * shows unknown alone.
 */
interface MoneyTexts {
  failurePrefix: string;
  unknown: string;
}

/**
 * The unknown text promises that asking for the same amount again does not pay twice. That promise
 * rests on how the controller handles a repeated request, so the wording and
 * controller.requestDriverPayout have to change together.
 */
const PAYOUT_TEXTS: MoneyTexts = {
  failurePrefix: 'Pencairan belum dapat diajukan: ',
  unknown:
    'Status pencairan belum pasti. Penghasilan dimuat ulang; mengajukan lagi nominal yang sama tidak akan mencairkan dua kali.',
};
const TOP_UP_TEXTS: MoneyTexts = {
  failurePrefix: 'Pengisian saldo belum dapat dimulai: ',
  unknown:
    'Status pengisian saldo belum pasti. Penghasilan dimuat ulang; mengisi lagi nominal yang sama tidak akan membuat tagihan kedua.',
};

/** How a pending payout or deposit top-up is named on its card. */
function pendingLook(request: PendingRequest): { title: string; detail: string } {
  // The amount is read from the stored request, not from the loaded earnings, so a card can name
  // its sum whatever the balance now says. A kind other than driverPayout is worded as a top-up.
  const amount = formatRupiah(readPendingAmount(request));
  return request.kind === 'driverPayout'
    ? { title: `Pencairan · ${amount}`, detail: 'Ke rekening pencairan' }
    : { title: `Isi saldo · ${amount}`, detail: 'Tagihan QRIS' };
}

/** The driver's money: balance, payout account, payouts, deposit top-ups and wallet movements. */
export function DriverEarningsPage() {
  const controller = useAppControllerRef();
  // One action runner is shared by payouts and top-ups, so its busy flag disables the resend cards
  // and all three account buttons together while either is running.
  const money = useAction();
  const { busy, live } = money;
  // Both pendingLook and onResend treat whatever is not a driverPayout as a deposit top-up. Adding
  // a third kind to this call means giving it a branch in each of them first.
  const pending = usePendingRequests('driverPayout', 'depositTopUp');

  // Memoised on the controller so that useRefreshingLoad receives the same loader function from
  // one render to the next.
  const loadEarnings = useCallback(() => controller.driverEarnings(), [controller]);
  const { state, refreshing, refresh, retry } = useRefreshingLoad(loadEarnings);
  const reload = () => void refresh();

  /**
   * Runs one money action at a time; `failurePrefix` leads the snack bar of a refusal. When no sure
   * answer came, the money may have moved: the page reloads and says the outcome is not known yet.
   */
  const runMoney = (texts: MoneyTexts, action: () => Promise<boolean>) =>
    money.run(async () => {
      // An action reports success by resolving to true, which reloads the figures; false would end
      // quietly with no reload. Errors stop here and become a snack bar, so callers can discard
      // the promise with void.
      try {
        if (await action()) reload();
      } catch (error) {
        // Decided once, because the answer picks both the reload and the wording. After a definite
        // refusal the figures on screen stay as they are.
        const unknown = requestOutcomeUnknown(error);
        if (unknown) reload();
        showSnackBar(unknown ? texts.unknown : `${texts.failurePrefix}${failureText(error)}`);
      }
    });

  // Asks for an amount, checks it and files it. With 100,000 available and a minimum of 50,000,
  // "95000" goes through because the 5,000 fee still fits, while "95001" comes back as null and
  // ends in the snack bar.
  const requestPayout = async (available: number, minimum: number) => {
    const text = await live.wait(askPayoutAmount(available, minimum));
    // Undefined means the dialog was closed without submitting, so nothing is shown. An empty
    // field submitted with "Ajukan" is an empty string, which passes this line and is refused by
    // the amount check below.
    if (text === undefined) return;
    const amount = acceptedPayoutAmount(text, available, minimum);
    // Compared with null explicitly, since null is the rule's sign for a refused amount.
    if (amount === null) {
      showSnackBar('Periksa minimum pencairan dan saldo termasuk biaya admin.');
      return;
    }
    await filePayout(amount);
  };

  // Serves both a freshly typed amount and a resend from a pending card. The range check belongs
  // to requestPayout, so a resent amount goes to the controller without being compared with the
  // balance again.
  const filePayout = (amount: number) =>
    runMoney(PAYOUT_TEXTS, async () => {
      await live.wait(controller.requestDriverPayout(amount));
      return true;
    });

  // The sheet stays open through the proof photo and the save, so a failure keeps what was typed.
  const configurePayoutAccount = async (account: DriverPayoutAccount | null) => {
    // The callback's result tells the sheet how the save went: true after the account is stored,
    // undefined when no photo was picked. Errors are not caught here, so they reach the sheet
    // instead of runMoney's snack bar.
    await showRavuPayBankSheet(account, async (sheet) => {
      const photo = await imagePicker.pickFromGallery(DOCUMENT_PICK_OPTIONS);
      // Leaving the gallery without a photo ends the attempt before anything is uploaded or saved.
      if (!photo) return undefined;
      // The upload has to come first, because the saved account refers to the photo by the key
      // returned here. If the upload throws, the account is not touched.
      const proofObjectKey = await controller.uploadDriverDocument(photo.bytes, 'driver_bank_proof');
      // The new key is spread in last, so it wins over a field of the same name coming from the
      // sheet.
      await controller.saveDriverPayoutAccount({ ...sheet, proofObjectKey });
      // Not awaited, so the sheet gets its answer without waiting for the earnings to load again.
      void refresh();
      return true;
    });
  };

  // The dialog offers fixed amounts, so the choice needs no range check before it is sent;
  // undefined means nothing was chosen.
  const topUpRavuPay = async () => {
    const amount = await live.wait(askTopUpAmount());
    if (amount === undefined) return;
    await startTopUp(amount);
  };

  /** Creates the deposit top-up (again, with its key, while it is pending) and opens its payment. */
  const startTopUp = (amount: number) =>
    runMoney(TOP_UP_TEXTS, async () => {
      // The top-up must exist before the checkout opens, since the checkout needs both its payment
      // address and its id.
      const topUp = await live.wait(controller.createDriverDepositTopup(amount));
      const { checkoutUrl, id: topUpId } = topUp;
      // An address that fails the gateway check or a missing id stops here. The throw lands in
      // runMoney's catch, so no checkout is opened and the driver sees a snack bar.
      if (!isDokuCheckoutUrl(checkoutUrl) || !topUpId) throw new Error('Halaman pembayaran tidak valid.');
      // The checkout's own result is ignored: once it closes, the true below makes runMoney
      // reload, and the fresh balance shows whether the money arrived. The expiry travels as an
      // ISO string, or undefined when the top-up has none.
      await live.wait(
        pushForResult('DriverCheckout', {
          checkoutUrl,
          amountIdr: amount,
          expiresAt: topUp.expiresAt?.toISOString(),
          successText: 'Saldo RavuPay bertambah',
          payment: { kind: 'driverDeposit', topUpId },
        }),
      );
      return true;
    });

  // These early returns come after every hook call, as React needs the same hooks in the same
  // order on each render. Past them the state holds a value.
  if (state.status === 'loading') return <RavuPageLoading label="Memuat penghasilan" />;
  if (state.status === 'failed') {
    return (
      <RavuPageFailed
        message="Penghasilan belum dapat dimuat."
        retryLabel="Muat ulang penghasilan"
        retryIcon="refresh"
        retryVariant="outlined"
        onRetry={() => void retry()}
      />
    );
  }

  const earnings = state.value;
  // Null when no account is registered; the button then reads "Tambah rekening" and the sheet
  // receives null instead of an account to edit.
  const account = earnings.account;
  return (
    <RavuRefreshingScroll
      testID="driver-earnings"
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshing={refreshing}
      onRefresh={reload}
      refreshLabel="Muat ulang penghasilan"
    >
      <RavuPageHeader title="Saldo RavuPay" subtitle="Satu saldo untuk semua penghasilan dan pembayaran" />
      <PendingRequestCards
        requests={pending}
        look={pendingLook}
        disabled={busy}
        onResend={(request) => {
          // Resending reuses the stored amount, as the repeat must match the pending request; the
          // driver is not asked again.
          const amount = readPendingAmount(request);
          void (request.kind === 'driverPayout' ? filePayout(amount) : startTopUp(amount));
        }}
      />
      <View style={styles.balance}>
        <RavuGradientFill from={ravuColors.brandDeep} to={ravuColors.brand} />
        <Text style={styles.balanceLabel}>Saldo RavuPay</Text>
        <Text testID="driver-available-balance" style={styles.balanceAmount}>
          {formatRupiah(earnings.available)}
        </Text>
        <Text style={styles.balanceLabel}>
          {`${earnings.completedOrders} order selesai • bisa dipakai atau dicairkan`}
        </Text>
      </View>
      <View style={styles.cards}>
        <BalanceCard
          label="Sedang ditahan"
          amount={earnings.held}
          icon="lock-clock"
          color={ravuColors.attention}
        />
        <BalanceCard
          label="Tunai diterima driver"
          amount={earnings.cashCollected}
          icon="payments"
          color={ravuColors.successBright}
        />
      </View>
      <RavuCard style={styles.card}>
        <Text accessibilityRole="header" style={styles.cardTitle}>
          Rekening pencairan
        </Text>
        <Text testID="driver-payout-account" style={styles.accountLine}>
          {payoutAccountLines(account)}
        </Text>
        <View style={styles.buttons}>
          <RavuButton
            label="Isi saldo"
            variant="outlined"
            icon="add-card"
            disabled={busy}
            onPress={() => void topUpRavuPay()}
          />
          <RavuButton
            label={account ? 'Ubah rekening' : 'Tambah rekening'}
            variant="outlined"
            icon="account-balance"
            disabled={busy}
            onPress={() => void configurePayoutAccount(account)}
          />
          <RavuButton
            label="Cairkan saldo"
            icon="payments"
            disabled={busy || !canRequestPayout(earnings)}
            onPress={() => void requestPayout(earnings.available, earnings.minimum)}
          />
        </View>
        <Text style={styles.hint}>{payoutHint(earnings)}</Text>
      </RavuCard>
      <RavuCard style={styles.card}>
        <Text style={styles.info}>
          Saldo RavuPay bisa dipakai untuk bayar order atau dicairkan ke rekening. Untuk order tunai, komisi
          ditahan dari saldo ini saat order diterima.
        </Text>
      </RavuCard>
      <RavuCard style={styles.card}>
        <EarningRow label="Pendapatan perjalanan" value={formatRupiah(earnings.gross)} />
        <EarningRow
          label={commissionLabel(earnings.commissionBps)}
          value={`-${formatRupiah(earnings.commission)}`}
          red
        />
        <EarningRow label="Pendapatan bersih" value={formatRupiah(earnings.net)} />
        <EarningRow label="Tunai diterima driver" value={formatRupiah(earnings.cashCollected)} />
        <View style={styles.divider} />
        <EarningRow label="Saldo RavuPay" value={formatRupiah(earnings.available)} bold />
      </RavuCard>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        Mutasi dompet
      </Text>
      {earnings.transactions.length === 0 ? (
        <RavuCard style={styles.card}>
          <Text style={styles.info}>Belum ada transaksi dompet.</Text>
        </RavuCard>
      ) : (
        earnings.transactions.map((movement, index) => (
          <WalletTransactionTile key={movement.id ?? index} movement={movement} />
        ))
      )}
    </RavuRefreshingScroll>
  );
}

/**
 * Half of the side-by-side pair under the main balance. Its style takes an equal share of the row,
 * and the amount is held to one line so a long sum does not make one card taller.
 */
function BalanceCard({
  label,
  amount,
  icon,
  color,
}: {
  label: string;
  amount: number;
  icon: 'lock-clock' | 'payments';
  color: string;
}) {
  return (
    <RavuCard style={[styles.card, styles.balanceCard]}>
      <MaterialIcons name={icon} size={22} color={color} />
      <Text numberOfLines={1} style={styles.cardAmount}>
        {formatRupiah(amount)}
      </Text>
      <Text style={styles.small}>{label}</Text>
    </RavuCard>
  );
}

/**
 * One line of the income breakdown. The value arrives already formatted, which lets the caller put
 * the minus sign before the commission.
 */
function EarningRow({
  label,
  value,
  red,
  bold,
}: {
  label: string;
  value: string;
  /**
   * Colours the value alone, while bold changes label and value. Bold is applied last and sets its
   * own colour, so it would override red if both were given.
   */
  red?: boolean;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowLabel, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.rowValue, red && { color: ravuColors.error }, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

function WalletTransactionTile({ movement }: { movement: EarningsMovement }) {
  // The look carries one colour for icon and amount, so held, incoming and outgoing movements stay
  // visually consistent.
  const look = movementLook(movement);
  // Movements without an order, such as a payout, may lack this id; the second text line is then
  // left out.
  const { orderId } = movement;
  return (
    <View style={styles.tile} testID="driver-movement">
      <RavuIconCircle icon={look.icon} color={look.color} />
      <View style={styles.tileText}>
        <Text style={styles.rowValue}>{look.label}</Text>
        {orderId ? <Text style={styles.small}>{orderId}</Text> : null}
      </View>
      <Text style={[styles.tileAmount, { color: look.color }]}>{look.amountText}</Text>
    </View>
  );
}

/**
 * The balance panel clips its overflow so the gradient follows the rounded corners, and its plain
 * background matches the gradient's starting colour. Variants such as balanceCard and bold are
 * listed after their base style where used, so their values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  list: { padding: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl, gap: 14 },
  balance: {
    borderRadius: 24,
    padding: ravuSpacing.xl,
    gap: 6,
    overflow: 'hidden',
    backgroundColor: ravuColors.brandDeep,
  },
  balanceLabel: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.onBrandStrong },
  balanceAmount: { ...ravuFont(800), fontSize: ravuTypeScale.amount, color: ravuColors.onBrand },
  cards: { flexDirection: 'row', gap: ravuSpacing.md },
  card: { padding: ravuSpacing.lg, gap: 10 },
  balanceCard: { flex: 1, gap: ravuSpacing.xs },
  cardAmount: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.ink },
  small: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  cardTitle: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.ink },
  accountLine: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  buttons: { gap: ravuSpacing.sm },
  hint: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  info: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: ravuSpacing.md },
  rowLabel: { ...ravuFont(500), fontSize: ravuTypeScale.body, color: ravuColors.muted },
  rowValue: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  bold: { ...ravuFont(800), color: ravuColors.ink },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ravuColors.border },
  tile: ravuTileStyle,
  tileText: { flex: 1, gap: ravuSpacing.xxs },
  tileAmount: { ...ravuFont(800), fontSize: ravuTypeScale.body },
});
