import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '@/core/components/money';
import { failureText } from '@/core/formatters/failureText';
import { useLatest, useMountedRef } from '@/core/hooks';
import { pushForResult } from '@/core/navigation';
import { parseServerTime, readInt, readString, type JsonRecord } from '@/core/network/json';
import { showSnackBar } from '@/core/overlays';
import { isDokuCheckoutUrl } from '@/core/payment/checkoutUrl';
import { TransactionSecurity } from '@/core/security/TransactionSecurity';
import { useAppController } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont } from '@/core/theme';

import { RavuPayQRISInitialAction } from './RavuPayQRISActions';
import type { RavuPaySectionProps } from './ravuPaySections';
import { showRavuPayTopUpSheet } from './TopUpSheet';
import { confirmTransfer, showTransferResult } from './transferDialogs';
import { showRavuPayTransferSheet } from './TransferSheet';
import { relativeFundingTime } from './walletRules';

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
  const controller = useAppController();
  const mounted = useMountedRef();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const latest = useLatest({ api, controller, summary, onChanged });

  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      try {
        await action();
      } catch (error) {
        if (mounted.current) showSnackBar(failureText(error));
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );

  const open = useCallback(async (record: JsonRecord) => {
    if (record.paid_at != null) return;
    const checkoutUrl = readString(record, 'checkout_url') ?? '';
    const expiry = parseServerTime(record.expires_at);
    if (!isDokuCheckoutUrl(checkoutUrl) || (expiry !== null && expiry.getTime() <= Date.now())) {
      showSnackBar(CHECKOUT_UNAVAILABLE);
      return;
    }
    const total = readInt(record, 'total_idr');
    const billId = readString(record, 'id');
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
    async (record: JsonRecord) => {
      await open(record);
      if (mounted.current) latest.current.onChanged();
    },
    [latest, mounted, open],
  );

  const create = useCallback(async () => {
    if (!latest.current.summary.qrisConfigured) {
      showSnackBar('Top Up QRIS belum tersedia. Coba kembali nanti.');
      return;
    }
    await run(async () => {
      const amount = await showRavuPayTopUpSheet();
      if (amount === undefined || !mounted.current) return;
      const bill = await latest.current.controller.createRavuPayQRIS(amount);
      if (mounted.current) await openAndReload(bill);
    });
  }, [latest, mounted, openAndReload, run]);

  const transfer = useCallback(
    () =>
      run(async () => {
        const { api: client, controller: owner, summary: current } = latest.current;
        const result = await showRavuPayTransferSheet(client, current.availableIdr);
        if (!result || !mounted.current) return;
        if (!(await confirmTransfer(result)) || !mounted.current) return;
        const token = await TransactionSecurity.authorizeTransfer(mounted, client);
        if (!token || !mounted.current) return;
        try {
          await owner.transferRavuPay(result, token);
        } catch (error) {
          if (!mounted.current) throw error;
          await showTransferResult(failureText(error), false, 'RavuPay belum terkirim');
          return;
        }
        if (!mounted.current) return;
        latest.current.onChanged();
        await showTransferResult(
          `${formatRupiah(result.amount)} telah masuk ke ${result.recipientName}.`,
          true,
          'RavuPay berhasil dikirim',
        );
      }),
    [latest, mounted, run],
  );

  const qrisConfigured = summary.qrisConfigured;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/immutability -- the holder is the screen's, filled here by design
    qrisActions.topUpAction = create;
    qrisActions.sendAction = transfer;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) onActionsReady();
    });
    return () => cancelAnimationFrame(frame);
  }, [qrisActions, qrisConfigured, create, transfer, onActionsReady, mounted]);

  const startedWith = useRef(initialAction);
  useEffect(() => {
    const action = startedWith.current;
    if (action === RavuPayQRISInitialAction.none) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      void (action === RavuPayQRISInitialAction.send ? transfer() : create());
    });
    return () => cancelAnimationFrame(frame);
    // The opening action runs once, for the panel's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const recent = summary.qrisFunding[0];
  return (
    <View style={styles.panel}>
      {!qrisConfigured ? <Text style={styles.note}>Pembuatan tagihan QRIS belum diaktifkan.</Text> : null}
      {recent ? (
        <RecentStatusTile
          record={recent}
          onOpen={
            !busy && recent.paid_at == null && recent.checkout_url != null
              ? () => void run(() => openAndReload(recent))
              : undefined
          }
        />
      ) : null}
    </View>
  );
}

function RecentStatusTile({ record, onOpen }: { record: JsonRecord; onOpen?: () => void }) {
  const paid = record.paid_at != null;
  const title = `${readString(record, 'kind') === 'topup' ? 'Isi RavuPay' : 'Kirim saldo'} · ${formatRupiah(readInt(record, 'amount_idr') ?? 0)}`;
  const status = paid ? 'Pembayaran terkonfirmasi' : 'Menunggu pembayaran';
  const trailing = paid ? relativeFundingTime(record.paid_at) : 'Lihat';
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
      <View style={[styles.icon, { backgroundColor: paid ? '#DCFCE7' : '#F1F5F9' }]}>
        <MaterialIcons
          name={paid ? 'check' : 'schedule'}
          size={20}
          color={paid ? '#047857' : ravuColors.muted}
        />
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileTitle}>{title}</Text>
        <Text style={[styles.tileStatus, { color: paid ? '#047857' : ravuColors.muted }]}>{status}</Text>
      </View>
      <Text style={paid ? styles.when : styles.look}>{trailing}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 10 },
  note: { ...ravuFont(500), fontSize: 13, color: ravuColors.muted },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: ravuColors.surface,
    borderWidth: 1,
    borderColor: ravuColors.border,
  },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { ...ravuFont(700), fontSize: 14, color: ravuColors.ink },
  tileStatus: { ...ravuFont(500), fontSize: 12 },
  when: { ...ravuFont(600), fontSize: 12, color: ravuColors.muted },
  look: { ...ravuFont(700), fontSize: 13, color: ravuColors.brand },
});
