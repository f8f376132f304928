import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { pushForResult } from '@/core/navigation';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuTapScale } from '@/core/components/RavuTapScale';
import { useNarrowLayout, usePageShown, useRefreshingLoad } from '@/core/hooks';
import { WalletLiveStream } from '@/core/network/WalletLiveStream';
import { useRavunaApi } from '@/core/state/AppControllerContext';

import { MaskableBalance } from './MaskableBalance';
import { RavuPayActionIcon, type RavuPayActionIconKind } from './RavuPayActionIcon';
import { RavuPayBrandMark } from './RavuPayBrandMark';
import { RavuPayQRISInitialAction } from './RavuPayQRISActions';

type WalletActionKind = RavuPayActionIconKind;

interface OpenOptions {
  action?: RavuPayQRISInitialAction;
  payout?: boolean;
}

/**
 * The wallet card of the customer home: the balance at a glance and three shortcuts. The balance is
 * read over REST and kept fresh by the wallet's live stream, which runs only while the card is on
 * screen: the app in the foreground, the home tab shown and no page above it.
 */
export function HomeRavuPayCard({ style }: { style?: StyleProp<ViewStyle> }) {
  const api = useRavunaApi();
  const narrow = useNarrowLayout();
  const shown = usePageShown();
  const [balanceVisible, setBalanceVisible] = useState(true);
  // Asked once each time the card is shown; unknown after a failure, so the next load asks again.
  const walletEnabled = useRef<boolean | undefined>(undefined);

  const loadBalance = useCallback(async () => {
    walletEnabled.current ??= await api.hasRavuPay();
    return walletEnabled.current ? api.ravuPayAvailableBalance() : 0;
  }, [api]);
  // A failed read keeps the last balance on the card; the next notice or return asks again.
  const { state, poll } = useRefreshingLoad(loadBalance);
  const balance = state.status === 'ready' ? state.value : 0;

  // Shown again (the app back in front, the tab selected, the page above closed), the card reads the
  // balance at once and listens again; a notice that arrives while a read runs adds nothing to it.
  useEffect(() => {
    if (!shown) return;
    void poll();
    const stream = new WalletLiveStream(api, () => poll().then(() => undefined));
    stream.start();
    return () => {
      stream.stop();
      walletEnabled.current = undefined;
    };
  }, [api, poll, shown]);

  const open = ({ action = RavuPayQRISInitialAction.none, payout = false }: OpenOptions = {}) =>
    pushForResult('RavuPay', { initialAction: action, openPayout: payout });

  const shortcuts: { kind: WalletActionKind; label: string; options: OpenOptions }[] = [
    { kind: 'topUp', label: 'Top Up', options: { action: RavuPayQRISInitialAction.topUp } },
    { kind: 'send', label: 'Kirim', options: { action: RavuPayQRISInitialAction.send } },
    { kind: 'payout', label: 'Cairkan', options: { payout: true } },
  ];

  const balanceColumn = (
    <View style={styles.balanceColumn}>
      <Text style={styles.title}>RavuPay</Text>
      <MaskableBalance
        amountIdr={balance}
        visible={balanceVisible}
        onToggle={() => setBalanceVisible((visible) => !visible)}
        testID="home-wallet-balance"
        style={styles.balanceRow}
        textStyle={styles.balance}
        iconSize={20}
        iconColor={ravuColors.muted}
      />
    </View>
  );

  return (
    <View style={[styles.card, narrow && styles.narrowCard, style]}>
      <View style={styles.topRow}>
        <RavuPayBrandMark size={56} />
        {narrow ? <View style={styles.spacer} /> : balanceColumn}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Buka RavuPay"
          onPress={() => void open()}
          style={styles.chevron}
        >
          <RavuIconCircle
            icon="chevron-right"
            color={ravuColors.brand}
            background={ravuColors.indicator}
            iconSize={24}
          />
        </Pressable>
      </View>
      {narrow ? balanceColumn : null}
      <View style={styles.actions}>
        {shortcuts.map((shortcut) => (
          <WalletAction
            key={shortcut.kind}
            kind={shortcut.kind}
            label={shortcut.label}
            narrow={narrow}
            onTap={() => void open(shortcut.options)}
          />
        ))}
      </View>
    </View>
  );
}

function WalletAction({
  kind,
  label,
  narrow,
  onTap,
}: {
  kind: WalletActionKind;
  label: string;
  narrow: boolean;
  onTap: () => void;
}) {
  return (
    <RavuTapScale
      onTap={onTap}
      semanticLabel={label}
      borderRadius={16}
      style={[styles.action, narrow && styles.narrowAction]}
    >
      <View style={styles.actionTile}>
        <RavuPayActionIcon kind={kind} size={44} />
        <Text style={styles.actionLabel}>{label}</Text>
      </View>
    </RavuTapScale>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: ravuColors.surface,
    borderRadius: 24,
    padding: ravuSpacing.lg,
    gap: 14,
    shadowColor: ravuColors.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  narrowCard: { padding: ravuSpacing.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.md },
  spacer: { flex: 1 },
  balanceColumn: { flex: 1, minWidth: 0 },
  title: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  balanceRow: { gap: 6 },
  balance: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink, flexShrink: 1 },
  chevron: { borderRadius: ravuRadius.pill, cursor: 'pointer' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  action: { flex: 1 },
  // Two a row, the third below: each label keeps room for its one word.
  narrowAction: { flexBasis: '40%' },
  actionTile: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: ravuRadius.lg,
    backgroundColor: ravuColors.indicator,
  },
  actionLabel: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.label,
    color: ravuColors.ink,
    textAlign: 'center',
  },
});
