/*
 * Loads the wallet summary and lays it out as a list: the hero balance card first, then the
 * sections of ravuPaySections, which share one props object. Control also runs upwards: a section
 * writes its flows into the qrisActions holder and calls onActionsReady, and the render that
 * follows hands those flows to the hero's buttons. Changes come back through onChanged, which
 * reads the summary again. The route can ask for a flow on opening, in two separate ways:
 * openingAction is passed down to the sections, while openPayout is answered by an effect of the
 * page itself.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRavuNavigation, useRavuRoute } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { formatRupiah } from '@/core/components/money';
import { RavuPageFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuRefreshButton } from '@/core/components/RavuRefreshButton';
import { RavuReveal } from '@/core/components/RavuReveal';
import { useNarrowLayout, useRefreshingLoad } from '@/core/hooks';
import { useRavunaApi } from '@/core/state/AppControllerContext';

import { MaskableBalance } from './MaskableBalance';
import { RavuPayActionIcon, type RavuPayActionIconKind } from './RavuPayActionIcon';
import { RavuPayBrandMark } from './RavuPayBrandMark';
import { usePayoutActions } from './payoutFlow';
import { RavuPayQRISActions, RavuPayQRISInitialAction } from './RavuPayQRISActions';
import { ravuPaySections, type RavuPaySectionProps } from './ravuPaySections';
import { payoutBlockedMessage } from './walletRules';

function RavuPayTitle() {
  return (
    <View style={styles.title}>
      <RavuPayBrandMark size={36} />
      <Text accessibilityRole="header" style={styles.titleText}>
        RavuPay
      </Text>
    </View>
  );
}

/** The wallet screen: one load of the summary, shown as the hero balance card and the money sections. */
export function RavuPayPage() {
  const api = useRavunaApi();
  const { params } = useRavuRoute<'RavuPay'>();
  const initialAction = params?.initialAction ?? RavuPayQRISInitialAction.none;
  const openPayout = params?.openPayout === true;
  const navigation = useRavuNavigation();

  // The opener's flow starts with the first summary on screen, not again when the sections are rebuilt.
  const [openingAction, setOpeningAction] = useState<RavuPayQRISInitialAction>(initialAction);
  // A ref rather than state, since the flag must outlive summary reloads but changes nothing on
  // screen.
  const payoutPromptShown = useRef(false);
  // The lazy initialiser keeps one holder for the life of the page, so the panel and the hero work
  // on the same object. React does not notice writes to its fields, which is why the counter below
  // exists.
  const [qrisActions] = useState(() => new RavuPayQRISActions());
  const [, actionsChanged] = useReducer((n: number) => n + 1, 0);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash first.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: RavuPayTitle,
      headerStyle: { backgroundColor: ravuColors.surface },
    });
  }, [navigation]);

  const loadSummary = useCallback(() => api.ravuPay(), [api]);
  const { state, refreshing, refresh, retry } = useRefreshingLoad(loadSummary);
  const reload = useCallback(() => void refresh(), [refresh]);

  const payouts = usePayoutActions(reload);
  const { request: requestPayout } = payouts;

  // The payout request of the opener is answered once, after the first summary is on screen.
  const readySummary = state.status === 'ready' ? state.value : null;
  useEffect(() => {
    if (!readySummary || !openPayout || payoutPromptShown.current) return;
    const frame = requestAnimationFrame(() => {
      // The flag is set inside the frame, not when the frame is planned: if a dependency changes
      // first, the cleanup cancels the frame, and the next run must still be free to plan another.
      payoutPromptShown.current = true;
      // A message means that the payout cannot start. Showing it also counts as the answer, so a
      // later reload with a higher balance does not open the sheet by surprise.
      const blocked = payoutBlockedMessage(readySummary);
      if (blocked) showSnackBar(blocked);
      else {
        const { availableIdr, payoutFeeIdr, payoutMinimumIdr, bankAccount } = readySummary;
        void requestPayout({ availableIdr, payoutFeeIdr, payoutMinimumIdr }, bankAccount);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [readySummary, openPayout, requestPayout]);

  // The panel has taken the opening flow by the time it publishes its actions.
  const actionsReady = useCallback(() => {
    // The sections are unmounted while the page shows its loading or failed state and mount afresh
    // afterwards. With the action still set, the new panel would open its sheet a second time.
    setOpeningAction(RavuPayQRISInitialAction.none);
    // Resetting to none changes state just the first time. When the panel publishes again, for
    // example after qrisConfigured changed, this counter is what makes the page render and pick up
    // the new functions.
    actionsChanged();
  }, []);

  // These returns must stay below the hooks, which have to run in the same order in each render.
  if (state.status === 'loading') return <RavuPageLoading label="Memuat RavuPay" />;
  if (state.status === 'failed') {
    return (
      <RavuPageFailed
        message="RavuPay belum dapat dimuat."
        onRetry={() => void retry()}
        retryStyle={styles.retry}
      />
    );
  }
  const summary = state.value;

  const sectionProps: RavuPaySectionProps = {
    api,
    summary,
    initialAction: openingAction,
    qrisActions,
    onActionsReady: actionsReady,
    onChanged: reload,
    payouts,
  };
  // The array and its closures are built anew in each render. FlatList skips work when its props
  // are unchanged, so this fresh data carries a new summary or newly published actions into the
  // rows. Memoising it would need all of those as dependencies.
  const entries = [
    {
      key: 'hero',
      render: () => (
        <HeroBalanceCard
          availableIdr={summary.availableIdr}
          heldIdr={summary.heldIdr}
          onTopUp={qrisActions.topUpAction}
          onSend={qrisActions.sendAction}
        />
      ),
    },
    ...ravuPaySections.map(({ key, Section }) => ({ key, render: () => <Section {...sectionProps} /> })),
  ];

  return (
    <FlatList
      testID="ravupay-list"
      style={styles.page}
      contentContainerStyle={styles.list}
      data={entries}
      keyExtractor={(entry) => entry.key}
      ListHeaderComponent={
        <RavuRefreshButton
          refreshing={refreshing}
          onRefresh={reload}
          accessibilityLabel="Muat ulang RavuPay"
        />
      }
      renderItem={({ item }) => <RavuReveal>{item.render()}</RavuReveal>}
      refreshing={refreshing}
      onRefresh={reload}
    />
  );
}

interface HeroBalanceCardProps {
  availableIdr: number;
  heldIdr: number;
  onTopUp?: () => Promise<void>;
  onSend?: () => Promise<void>;
}

/**
 * Masking is local state that starts as shown: it survives a reload that keeps the card mounted
 * and resets when the card mounts again. The held amount does not depend on it; at 0 its line is
 * left out.
 */
function HeroBalanceCard({ availableIdr, heldIdr, onTopUp, onSend }: HeroBalanceCardProps) {
  const [visible, setVisible] = useState(true);
  const narrow = useNarrowLayout();
  return (
    <View style={[styles.hero, narrow && styles.narrowHero]}>
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <Text style={styles.heroLabel}>Saldo tersedia</Text>
      <MaskableBalance
        amountIdr={availableIdr}
        visible={visible}
        onToggle={() => setVisible((shown) => !shown)}
        testID="wallet-available-balance"
        style={styles.heroBalanceRow}
        textStyle={[styles.heroBalance, narrow && styles.narrowHeroBalance]}
        iconSize={22}
        iconColor={ravuColors.onBrand}
      />
      {heldIdr > 0 ? <Text style={styles.held}>{`${formatRupiah(heldIdr)} sedang ditahan`}</Text> : null}
      <View style={[styles.heroActions, narrow && styles.narrowHeroActions]}>
        <HeroAction kind="topUp" label="Top Up" onTap={onTopUp} />
        <HeroAction kind="send" label="Kirim saldo" onTap={onSend} />
      </View>
    </View>
  );
}

function HeroAction({
  kind,
  label,
  onTap,
}: {
  kind: RavuPayActionIconKind;
  label: string;
  onTap?: () => Promise<void>;
}) {
  // The presence of the callback is the button's whole state: undefined blocks the press, dims the
  // pill and is reported to screen readers. A flow that is already running does not disable it
  // here.
  const enabled = onTap !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap ? () => void onTap() : undefined}
      style={[styles.heroAction, !enabled && styles.heroActionDisabled]}
    >
      <RavuPayActionIcon kind={kind} size={28} />
      <Text style={styles.heroActionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The hero clips its children, which turns the two absolute circles into corner arcs: the large
 * one is 180 high and starts 70 above the card, so at most 110 of it shows. Without the clipping
 * they would spill over the neighbouring rows. Narrow variants override the base styles because
 * they come later in the style arrays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  list: { padding: ravuSpacing.lg, paddingBottom: ravuSpacing.xxxl, gap: ravuSpacing.lg },
  retry: { alignSelf: 'center', minWidth: 180 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { ...ravuFont(800), fontSize: ravuTypeScale.appBar, color: ravuColors.ink },
  hero: {
    backgroundColor: ravuColors.brand,
    borderRadius: 28,
    padding: ravuSpacing.xl,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: ravuRadius.pill, backgroundColor: ravuColors.onBrand },
  circleLarge: { width: 180, height: 180, top: -70, right: -50, opacity: 0.1 },
  circleSmall: { width: 110, height: 110, bottom: -40, left: -30, opacity: 0.08 },
  heroLabel: { ...ravuFont(600), fontSize: ravuTypeScale.small, color: ravuColors.onBrandMuted },
  narrowHero: { padding: 14 },
  // The eye moves below a balance that needs the whole line.
  heroBalanceRow: { flexWrap: 'wrap', gap: ravuSpacing.sm, marginTop: 6 },
  heroBalance: { ...ravuFont(800), fontSize: ravuTypeScale.amount, color: ravuColors.onBrand, flexShrink: 1 },
  narrowHeroBalance: { fontSize: 24 },
  held: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.label,
    color: ravuColors.onBrandMuted,
    marginTop: ravuSpacing.xs,
  },
  heroActions: { flexDirection: 'row', gap: 10, marginTop: 18 },
  narrowHeroActions: { flexDirection: 'column' },
  heroAction: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: ravuSpacing.sm,
    paddingVertical: 10,
    paddingHorizontal: ravuSpacing.md,
    borderRadius: ravuRadius.pill,
    backgroundColor: ravuColors.surface,
    cursor: 'pointer',
  },
  heroActionDisabled: { opacity: 0.6, cursor: 'auto' },
  heroActionLabel: {
    ...ravuFont(700),
    fontSize: ravuTypeScale.small,
    color: ravuColors.brand,
    flexShrink: 1,
  },
});
