/*
 * Lays out the customer's home as one scrolling page: a brand-coloured header, a wallet card
 * pulled up over its lower edge, then the open ride banner, the service tiles and the promotion.
 * The narrow-layout flag is read once and steers both the greeting's place and the tiles'
 * wrapping. The tiles bring their own tap actions from the service table, so this screen knows
 * nothing of where they lead. The only local state is the greeting's alternating subtitle.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, Polygon, Rect } from 'react-native-svg';

import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuLinearGradient } from '@/core/components/RavuLinearGradient';
import { RavuLogo } from '@/core/components/RavuLogo';
import { ravuPictures } from '@/core/components/ravuPictures';
import { RavuReveal } from '@/core/components/RavuReveal';
import { RavuTapScale } from '@/core/components/RavuTapScale';
import { useInterval, useNarrowLayout } from '@/core/hooks';
import { pushForResult } from '@/core/navigation';
import { useAppState } from '@/core/state/AppControllerContext';
import { useSvgId } from '@/core/components/svgId';
import { useOpenDriverMode } from '@/features/customer/account/driverMode';
import { HomeRavuPayCard } from '@/features/customer/wallet/HomeRavuPayCard';
import { OpenRideBanner } from '@/features/ride';

import { customerServices, type CustomerService } from './customerServices';
import { firstNameOf, greetingLine, greetingSubtitles } from './greeting';

const promoBanner = ravuPictures.promo;

/**
 * Each subtitle stays for 4 seconds, so a full round of the two takes 8.
 */
const SUBTITLE_SWITCH_MS = 4000;

/** The customer's first tab: greeting, wallet card, services and the promotion banner. */
export function CustomerHome() {
  const name = useAppState((state) => state.name);
  // The header's colour reaches up behind the status bar and only its contents are pushed down: an
  // inset of 47 gives a top padding of 61.
  const insets = useSafeAreaInsets();
  const openDriverMode = useOpenDriverMode();
  // In a narrow layout the greeting moves below the logo row. A spacer then takes its flexible
  // place in the row, which keeps the bell at the right edge.
  const narrow = useNarrowLayout();
  // Empty when there is no name; the greeting then ends after its time word, as in "Selamat Pagi".
  const firstName = firstNameOf(name);

  // The wallet card must come after the header among the siblings: later siblings are drawn on
  // top, and the card's negative margin makes the two overlap.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuReveal style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <View style={styles.headerRow}>
          <RavuLogo size={60} />
          {narrow ? <View style={styles.spacer} /> : <HomeGreeting firstName={firstName} />}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Notifikasi"
            onPress={() => void pushForResult('NotificationCenter')}
            style={styles.bell}
          >
            <MaterialIcons name="notifications-none" size={22} color={ravuColors.onBrand} />
          </Pressable>
        </View>
        {narrow ? <HomeGreeting firstName={firstName} stacked /> : null}
      </RavuReveal>
      {/* The card overlaps the header's lower edge; both grow with their text. */}
      <RavuReveal style={styles.walletCard}>
        <HomeRavuPayCard />
      </RavuReveal>
      <View style={styles.body}>
        <OpenRideBanner />
        <RavuReveal style={styles.servicePanel}>
          {customerServices.map((service) => (
            <ServiceTile key={service.label} service={service} narrow={narrow} />
          ))}
        </RavuReveal>
        <RavuReveal style={styles.bannerBlock}>
          {/* The banner invites a tap ("Daftar sekarang"): it leads where the account tab's driver button does. */}
          <RavuTapScale
            onTap={openDriverMode}
            semanticLabel="Promosi pendaftaran pengemudi dan pedagang UMKM Ravuna"
            borderRadius={20}
            style={styles.banner}
            testID="home-promo-banner"
          >
            <Image source={promoBanner} resizeMode="cover" style={styles.fill} />
          </RavuTapScale>
        </RavuReveal>
      </View>
    </ScrollView>
  );
}

/**
 * Holds the subtitle's timer itself, so a switch re-renders these two texts and not the whole
 * page. The wide and the stacked greeting sit at different places in the tree, so a layout change
 * mounts a new one that starts at the first subtitle.
 */
function HomeGreeting({ firstName, stacked = false }: { firstName: string; stacked?: boolean }) {
  const [subtitle, setSubtitle] = useState(0);
  // Toggles between index 0 and 1, which fits the two entries of `greetingSubtitles`; a longer
  // list would need another step here, or its later entries would not show.
  useInterval(() => setSubtitle((index) => (index === 0 ? 1 : 0)), SUBTITLE_SWITCH_MS);
  // The hour is read on each render, so the subtitle's switch also keeps the time word current: a
  // page left open at 10:59 turns from "Pagi" to "Siang" within about 4 seconds after 11:00.
  return (
    <View style={stacked ? styles.stackedGreeting : styles.greeting}>
      <Text style={styles.greetingTitle}>{greetingLine(new Date().getHours(), firstName)}</Text>
      <Text style={styles.greetingSubtitle}>{greetingSubtitles[subtitle]}</Text>
    </View>
  );
}

/**
 * The tile's base shading, run vertically: the middle colour is reached at 60 % of the height, and
 * the remaining 40 % leads to the border colour.
 */
const tileFillStops = [
  { offset: 0, color: ravuColors.surface },
  { offset: 0.6, color: ravuColors.sheen },
  { offset: 1, color: ravuColors.border },
];
/**
 * Both stops share one colour and only the opacity falls, from 0.9 to 0, so the gloss fades into
 * the fill beneath it.
 */
const tileGlossStops = [
  { offset: 0, color: ravuColors.surface, opacity: 0.9 },
  { offset: 1, color: ravuColors.surface, opacity: 0 },
];

/**
 * Draws the shading in a 100 by 100 box stretched over the tile, so its coordinates read as
 * percentages: the gloss triangle covers 72 % of the top edge and 58 % of the left one. The
 * picture lies above both layers.
 */
function ServiceTile({ service, narrow }: { service: CustomerService; narrow: boolean }) {
  // SVG ids are shared across a web document. Each tile therefore asks for its own pair, so that
  // `url(#...)` finds this tile's gradients.
  const fillId = useSvgId('service-tile-fill');
  const glossId = useSvgId('service-tile-gloss');
  return (
    <RavuTapScale
      onTap={service.open}
      semanticLabel={service.label}
      borderRadius={14}
      style={[styles.tileTap, narrow && styles.narrowTileTap]}
    >
      <View style={styles.tile}>
        <Svg style={StyleSheet.absoluteFill} viewBox="0 0 100 100" preserveAspectRatio="none">
          <Defs>
            <RavuLinearGradient id={fillId} stops={tileFillStops} vertical />
            <RavuLinearGradient id={glossId} stops={tileGlossStops} />
          </Defs>
          <Rect x="0" y="0" width="100" height="100" fill={`url(#${fillId})`} />
          <Polygon points="0,0 72,0 0,58" fill={`url(#${glossId})`} />
        </Svg>
        <View style={styles.tileImage}>
          <Image source={service.image} resizeMode="contain" style={styles.fill} />
        </View>
      </View>
      <Text style={styles.tileLabel}>{service.label}</Text>
    </RavuTapScale>
  );
}

/**
 * Some values here depend on each other. The header's bottom padding of 98 less the card's overlap
 * of 64 leaves 34 between the header's contents and the card, so change them together. With `flex:
 * 1` the tiles share one row; a basis of 40 % lets two fit beside each other, while a third would
 * need 120 % and wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.surface },
  content: { flexGrow: 1 },
  header: {
    backgroundColor: ravuColors.brand,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    paddingHorizontal: ravuSpacing.xl,
    // The card covers the lower 64 of it.
    paddingBottom: 98,
  },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', gap: ravuSpacing.md },
  greeting: { flex: 1, minWidth: 0, marginTop: ravuSpacing.sm },
  stackedGreeting: { marginTop: ravuSpacing.md },
  spacer: { flex: 1 },
  greetingTitle: { ...ravuFont(800), fontSize: 17, color: ravuColors.onBrand },
  greetingSubtitle: {
    ...ravuFont(500),
    fontSize: ravuTypeScale.label,
    color: ravuColors.onBrandSoft,
    marginTop: 3,
  },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ravuColors.onBrandFill,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  },
  walletCard: { marginTop: -64, marginHorizontal: ravuSpacing.lg, marginBottom: ravuSpacing.lg },
  body: { paddingHorizontal: ravuSpacing.lg, paddingTop: 18, paddingBottom: ravuSpacing.xxl },
  servicePanel: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    rowGap: 14,
    backgroundColor: ravuColors.brand,
    borderRadius: ravuRadius.sheet,
    paddingLeft: 14,
    paddingTop: ravuSpacing.lg,
    paddingRight: 14,
    paddingBottom: 14,
  },
  tileTap: { flex: 1, minWidth: 0, alignItems: 'stretch', overflow: 'visible' },
  // Two by two: each label keeps room for its one word.
  narrowTileTap: { flexBasis: '40%' },
  tile: {
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: ravuColors.surface,
    overflow: 'hidden',
    backgroundColor: ravuColors.sheen,
    shadowColor: ravuColors.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tileImage: {
    position: 'absolute',
    top: 2,
    left: 2,
    right: 2,
    bottom: 2,
  },
  fill: { width: '100%', height: '100%' },
  tileLabel: {
    ...ravuFont(700),
    marginTop: ravuSpacing.sm,
    fontSize: ravuTypeScale.label,
    letterSpacing: -0.2,
    color: ravuColors.onBrand,
    textAlign: 'center',
  },
  bannerBlock: { marginTop: ravuSpacing.xxl, marginBottom: ravuSpacing.xxl },
  banner: { width: '100%', aspectRatio: 400 / 173, borderRadius: 20, overflow: 'hidden' },
});
