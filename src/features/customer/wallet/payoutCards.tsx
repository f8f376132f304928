/*
 * Draws the payout part of the wallet: the bank account, the withdrawal action and the history of
 * payouts. Values and enabled states come in as props, and presses on the two cards go back to the
 * caller through callbacks. The history is the exception, as it opens its full list in a sheet of
 * its own, using the same tile as the short list. Nothing here loads or changes wallet data.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { RavuStatusChip } from '@/core/components/RavuStatusChip';
import { useNarrowLayout } from '@/core/hooks';
import type { BankAccount } from '@/core/network/records/bankAccount';
import type { Payout } from '@/core/network/records/payout';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTileStyle, ravuTypeScale } from '@/core/theme';

import { RavuPayActionIcon } from './RavuPayActionIcon';
import { showWalletSheet } from './sheetParts';
import { formatHistoryTime, payoutStatusLook } from './walletRules';

/**
 * One card serves two states. With an account it shows the details and offers to edit them; with
 * null it invites the user to add one, and the title, second line and trailing icon all switch
 * together.
 */
export function BankAccountCard({
  account,
  enabled,
  onEdit,
}: {
  account: BankAccount | null;
  /**
   * When false, the press is blocked, the card is faded and assistive technology is told that it
   * is disabled.
   */
  enabled: boolean;
  onEdit: () => void;
}) {
  const narrow = useNarrowLayout();
  const title = account ? `${account.bankCode} • ${account.accountNumber}` : 'Tambahkan rekening pencairan';
  const line = account
    ? account.accountName.toUpperCase()
    : 'Rekening cukup diisi saat akan mencairkan saldo.';
  // Without an account the first part of the accessibility label is an empty string. The filter
  // removes it, so the label starts with the title and not with a stray comma.
  return (
    <Pressable
      accessibilityRole="button"
      // What the card shows, led by what a press does.
      accessibilityLabel={[account ? 'Ubah rekening pencairan' : '', title, line].filter(Boolean).join(', ')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onEdit}
      style={[styles.card, narrow && styles.narrowCard, !enabled && styles.disabled]}
    >
      {/* On a narrow screen the leading marks give their room to the words. */}
      {narrow ? null : <MaterialIcons name="account-balance" size={24} color={ravuColors.brand} />}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardLine}>{line}</Text>
      </View>
      <MaterialIcons name={account ? 'edit' : 'add'} size={22} color={ravuColors.muted} />
    </Pressable>
  );
}

/**
 * The minimum and the fee are shown as terms only. They are not compared with a balance here, so
 * the caller has to work out enabled.
 */
export function WithdrawCard({
  enabled,
  payoutMinimumIdr,
  payoutFeeIdr,
  onWithdraw,
}: {
  enabled: boolean;
  payoutMinimumIdr: number;
  payoutFeeIdr: number;
  onWithdraw: () => void;
}) {
  const narrow = useNarrowLayout();
  // Used for both the visible line and the accessibility label, so a screen reader states the same
  // terms that are on screen.
  const terms = `Minimum ${formatRupiah(payoutMinimumIdr)} • biaya ${formatRupiah(payoutFeeIdr)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Cairkan RavuPay, ${terms}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onWithdraw}
      style={[styles.card, narrow && styles.narrowCard, !enabled && styles.disabled]}
    >
      {narrow ? null : <RavuPayActionIcon kind="payout" size={34} />}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>Cairkan RavuPay</Text>
        <Text style={styles.cardLine}>{terms}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={ravuColors.muted} />
    </Pressable>
  );
}

/**
 * A single look is derived from the status and colours both the detail text and the chip, which
 * keeps the two in agreement. A change to it shows in the short list and in the full sheet.
 */
export function PayoutTile({ payout }: { payout: Payout }) {
  const look = payoutStatusLook(payout.status);
  // May be missing; the tile then shows a dash in place of the time.
  const time = payout.createdAt;
  const narrow = useNarrowLayout();
  return (
    <View style={[styles.tile, narrow && styles.narrowTile]} testID="payout-tile">
      {narrow ? null : <MaterialIcons name="account-balance-wallet" size={22} color={ravuColors.brand} />}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{formatRupiah(payout.amountIdr)}</Text>
        <Text style={styles.cardLine}>
          {`Biaya ${formatRupiah(payout.feeIdr)} • `}
          <Text style={{ color: look.color }}>{look.detail}</Text>
        </Text>
      </View>
      <View style={[styles.tileEnd, narrow && styles.narrowTileEnd]}>
        <RavuStatusChip label={look.badge} color={look.color} />
        <Text style={styles.time}>{time ? formatHistoryTime(time) : '—'}</Text>
      </View>
    </View>
  );
}

/**
 * Renders the array it was given at the press, so a newer list passed to the section does not
 * reach a sheet that is already open. The sheet yields no result, hence the promise is left
 * unawaited. A payout without an id falls back to its position as the key, which holds only while
 * the order stays the same.
 */
function showAllPayouts(payouts: Payout[]): void {
  void showWalletSheet<void>(
    () => (
      <View style={styles.all}>
        <Text accessibilityRole="header" style={styles.heading}>
          Riwayat pencairan
        </Text>
        {payouts.map((payout, index) => (
          <PayoutTile key={payout.id ?? index} payout={payout} />
        ))}
      </View>
    ),
    'payout-history-sheet',
  );
}

/**
 * Shows the first two payouts in the order received; nothing is sorted here, so the caller's order
 * decides which two appear. With five payouts the section shows two and the sheet lists all five.
 */
export function PayoutHistorySection({ payouts }: { payouts: Payout[] }) {
  // A single payout is enough to enable "Lihat Semua"; an empty list disables it and puts a short
  // notice in place of the tiles.
  const canShowAll = payouts.length > 0;
  return (
    <View style={styles.history}>
      <View style={styles.historyHeader}>
        <Text accessibilityRole="header" style={styles.heading}>
          Riwayat pencairan
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canShowAll }}
          disabled={!canShowAll}
          onPress={() => showAllPayouts(payouts)}
          hitSlop={8}
        >
          <Text style={[styles.showAll, !canShowAll && styles.showAllInert]}>Lihat Semua</Text>
        </Pressable>
      </View>
      {payouts.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.cardLine}>Belum ada pengajuan pencairan</Text>
        </View>
      ) : (
        payouts.slice(0, 2).map((payout, index) => <PayoutTile key={payout.id ?? index} payout={payout} />)
      )}
    </View>
  );
}

/**
 * Order matters where these are combined, since later entries in a style array win: narrowCard
 * replaces the padding and gap of card, and disabled turns its pointer cursor back to auto. The
 * full-width basis of narrowTileEnd works only together with the wrapping set in narrowTile;
 * without that wrap it would compete with the amount for the same row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    padding: ravuSpacing.lg,
    borderRadius: 22,
    backgroundColor: ravuColors.surface,
    borderWidth: 1,
    borderColor: ravuColors.border,
    cursor: 'pointer',
  },
  narrowCard: { padding: ravuSpacing.md, gap: ravuSpacing.sm },
  disabled: { opacity: 0.6, cursor: 'auto' },
  cardText: { flex: 1, minWidth: 0, gap: ravuSpacing.xxs },
  cardTitle: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  cardLine: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  history: { gap: 10 },
  historyHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.ink },
  showAll: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.brand },
  showAllInert: { color: ravuColors.muted },
  empty: {
    padding: ravuSpacing.lg,
    borderRadius: ravuRadius.xl,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
  },
  tile: ravuTileStyle,
  // On a narrow screen the status and time take a line of their own below the amount.
  narrowTile: { flexWrap: 'wrap', padding: ravuSpacing.md, rowGap: ravuSpacing.sm },
  tileEnd: { alignItems: 'flex-end', gap: ravuSpacing.xs },
  narrowTileEnd: {
    flexBasis: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  time: { ...ravuFont(500), fontSize: ravuTypeScale.caption, color: ravuColors.muted },
  all: { gap: 10, paddingBottom: ravuSpacing.sm },
});
