/*
 * Lists the user's notifications and lets them be marked read singly or all at once. The list
 * comes from the controller, and marks made on this page are kept apart from it and laid over it
 * while rendering. A mark is recorded after the backend accepts it, so a failed call leaves the
 * dots as they were. Marks belong to one particular loaded array and stop applying when another
 * takes its place.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { RavuIconName } from '@/core/components/icons';
import { RavuIconCircle } from '@/core/components/RavuIconCircle';
import { RavuLoadedList } from '@/core/components/RavuLoadedList';
import { RavuEmptyState } from '@/core/components/RavuPageStatus';
import { useRefreshingLoad } from '@/core/hooks';
import { useRavuNavigation } from '@/core/navigation';
import type { UserNotification } from '@/core/network/records/notification';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTileStyle, ravuTypeScale } from '@/core/theme';
import { shortNotificationTime } from '@/features/customer/activity/activityFormat';

interface NotificationKind {
  icon: RavuIconName;
  title: string;
}

/** Icon and fallback title of a notification by its type. */
export function notificationKind(type: string | undefined): NotificationKind {
  // Both order types share one entry, and an undefined or unknown type gets the general bell and
  // title, so a card can be drawn for any type.
  switch (type) {
    case 'order':
    case 'order_status':
      return { icon: 'receipt', title: 'Pembaruan pesanan' };
    case 'payment':
      return { icon: 'account-balance-wallet', title: 'Pembaruan pembayaran' };
    case 'message':
      return { icon: 'chat-bubble', title: 'Pesan baru' };
    default:
      return { icon: 'notifications', title: 'Notifikasi Ravuna' };
  }
}

/**
 * A shared constant, since the header effect depends on the loaded array: a new empty array on
 * each render would run that effect every time.
 */
const NO_ITEMS: UserNotification[] = [];

/** When notifications were marked read here, per position of the list they were marked on. */
interface ReadMarks {
  /**
   * Compared by reference, not by content. Positions mean nothing on another array, so marks are
   * ignored once this is no longer the list on screen.
   */
  list: UserNotification[];
  /**
   * Set once "Tandai dibaca" has succeeded, and covers every position without listing them.
   */
  all?: true;
  /**
   * Keyed by position, so items that share an id are still marked separately.
   */
  byIndex: Record<number, true>;
}

/** The user's notifications; a tap marks one read, "Tandai dibaca" all of them. */
export function NotificationCenterPage() {
  const controller = useAppControllerRef();
  const navigation = useRavuNavigation();
  const loadList = useCallback(() => controller.notifications(), [controller]);
  const load = useRefreshingLoad(loadList);
  const loaded = load.state.status === 'ready' ? load.state.value : NO_ITEMS;
  // Marks made here, laid over the list they were made on; a reload brings the backend's own.
  const [marks, setMarks] = useState<ReadMarks>({ list: NO_ITEMS, byIndex: {} });
  const items = loaded.map((item, index) => {
    // With all set and byIndex empty, position 3 gives undefined ?? true, which counts as marked.
    // With just {1: true}, position 3 gives undefined and stays as loaded.
    const marked = marks.list === loaded && (marks.byIndex[index] ?? marks.all) === true;
    // Copies the item rather than changing it, which leaves the loaded list as the backend sent
    // it. Items already read are passed through as they are.
    return marked && !item.read ? { ...item, read: true } : item;
  });

  // A layout effect, so the header is updated before the screen is painted. It runs again when the
  // list changes, because the button's handler and its disabled state are both bound to the list
  // of that render.
  useLayoutEffect(() => {
    const markAll = async () => {
      try {
        await controller.readAllNotifications();
      } catch {
        // A failed call leaves the marks untouched, and the button can be pressed again.
        return;
      }
      // Tied to the list the button was pressed on. If a reload has replaced it during the call,
      // these marks do not match the new list, whose own read flags then show.
      setMarks({ list: loaded, all: true, byIndex: {} });
    };
    navigation.setOptions({
      headerShown: true,
      title: 'Notifikasi',
      headerRight: () => (
        <Button
          onPress={() => void markAll()}
          disabled={items.length === 0}
          textColor={ravuColors.brand}
          labelStyle={ravuText.button}
          testID="notifications-read-all"
        >
          Tandai dibaca
        </Button>
      ),
    });
  }, [navigation, controller, items.length, loaded]);

  // An unread item is marked after its request succeeds. One that is already read, by the backend
  // or by a mark made here, sends nothing, and recording it again changes nothing on screen.
  const open = async (item: UserNotification, index: number) => {
    if (!item.read) {
      try {
        await controller.readNotification(item.id);
      } catch {
        return;
      }
    }
    // Builds on the current marks instead of those of the render, since several taps can be
    // waiting at once: positions 0 and 2 finishing in either order give {0: true, 2: true}. Marks
    // from another list are dropped rather than carried over, because their positions would point
    // at the wrong items.
    setMarks((current) => ({
      list: loaded,
      all: current.list === loaded ? current.all : undefined,
      byIndex: { ...(current.list === loaded ? current.byIndex : {}), [index]: true },
    }));
  };

  // The position is part of each key, so repeated ids do not clash.
  return (
    <RavuLoadedList
      load={load}
      loadingLabel="Memuat notifikasi"
      failedTitle="Notifikasi belum dapat dimuat"
      refreshLabel="Muat ulang notifikasi"
      empty={
        <RavuEmptyState
          icon="notifications"
          title="Belum ada notifikasi"
          message="Pembaruan pesanan dan akun akan tampil di sini."
          inline
        />
      }
      contentContainerStyle={styles.list}
      data={items}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={({ item, index }) => (
        <NotificationCard item={item} onPress={() => void open(item, index)} />
      )}
    />
  );
}

function NotificationCard({ item, onPress }: { item: UserNotification; onPress: () => void }) {
  const kind = notificationKind(item.type);
  // Falls back on null or undefined but keeps an empty string as it is.
  const title = item.title ?? kind.title;
  const message = item.message ?? 'Ada pembaruan baru untuk akunmu.';
  const unread = !item.read;
  const time = shortNotificationTime(item.createdAt);
  // The spoken label joins title, message, time and "belum dibaca", leaving out empty parts so
  // that no stray commas remain. It is what tells a screen reader user about the unread dot.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[title, message, time, unread ? 'belum dibaca' : ''].filter(Boolean).join(', ')}
      style={styles.card}
      testID="notification-card"
    >
      <RavuIconCircle icon={kind.icon} size={42} iconSize={22} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} numberOfLines={2}>
            {title}
          </Text>
          {unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null}
        </View>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Text style={styles.time}>{time}</Text>
    </Pressable>
  );
}

/**
 * The title may shrink, so a long one wraps within its two lines and leaves room for the dot
 * beside it.
 */
const styles = StyleSheet.create({
  list: { padding: ravuSpacing.xl, gap: 10 },
  card: { ...ravuTileStyle, alignItems: 'flex-start', padding: ravuSpacing.lg, cursor: 'pointer' },
  text: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  title: { fontSize: ravuTypeScale.body, color: ravuColors.ink, flexShrink: 1 },
  titleUnread: { ...ravuFont(800) },
  titleRead: { ...ravuFont(600) },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: ravuColors.brand },
  message: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted, marginTop: 5 },
  time: { ...ravuFont(500), fontSize: ravuTypeScale.caption, color: ravuColors.muted },
});
