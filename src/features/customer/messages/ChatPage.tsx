/*
 * Shows one conversation by joining two sources: the thread loaded from the backend and the
 * messages written on this page. A written message appears at once as `sending`, then is either
 * taken by the backend or marked `failed` until the user sends it again. Once one is taken, the
 * thread is loaded again, and the local copy gives way only to a load that began after that
 * moment. Texts not yet taken are mirrored into the route params, from which a fresh mount
 * restores them as failed.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useConfirmLeaving, type RootStackParamList } from '@/core/navigation';
import type { Message } from '@/core/network/records/message';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuTypeScale } from '@/core/theme';
import { RavuInlineFailed, RavuPageLoading } from '@/core/components/RavuPageStatus';
import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useRefreshingLoad } from '@/core/hooks';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

/**
 * A bubble of the thread: a loaded message, or one written here that the backend has not yet taken
 * (`sending`) or that failed to go (`failed`, kept with its text until it is sent again).
 */
interface ThreadEntry {
  /**
   * Prefixes keep the sources apart: `l` for loaded messages, `m` for those written here, `kept`
   * for those restored from the params.
   */
  key: string;
  message: Message;
  /**
   * Absent on a loaded message and on a written one that the backend has taken; any value counts
   * as unsent.
   */
  delivery?: 'sending' | 'failed';
}

function ChatTitle({ subject }: { subject: string }) {
  return (
    <View>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {subject}
      </Text>
      <Text style={styles.titleLine}>Dalam perjalanan</Text>
    </View>
  );
}

/** One conversation, an order's chat with its driver or a support ticket's thread. */
export function ChatPage({ navigation, route }: NativeStackScreenProps<RootStackParamList, 'Chat'>) {
  // An `orderId` selects the order's chat; without one, `ticketId` selects the support thread.
  // Loading and sending both branch on this.
  const { orderId, ticketId, subject } = route.params;
  const controller = useAppControllerRef();
  const [draft, setDraft] = useState('');
  // A ref, since counting up must not re-render and the next key must be right at once, even for
  // two sends before a render.
  const nextKey = useRef(0);
  const keyOf = () => `m${nextKey.current++}`;
  // Written here; the loaded thread comes before them.
  const [messages, setMessages] = useState<ThreadEntry[]>(() =>
    (route.params.unsent ?? []).map((text, index) => ({
      key: `kept${index}`,
      message: { text, mine: true },
      delivery: 'failed',
    })),
  );
  // Keys of the messages written here that the backend has taken: a load asked after that brings
  // them itself, and then shows them instead.
  const taken = useRef(new Set<string>());
  const loadThread = useCallback(async () => {
    // Copied before the request starts. If m0 was taken earlier and m1 is taken while the request
    // runs, `brings` holds only m0, so m1's local bubble stays even if this answer lacks it.
    const brings = new Set(taken.current);
    const thread =
      orderId !== undefined
        ? await controller.orderMessages(orderId)
        : (await controller.supportTicket(ticketId)).messages;
    // The snapshot travels with the thread it belongs to, so the render never pairs an old thread
    // with newer keys.
    return { brings, thread };
  }, [controller, orderId, ticketId]);
  const { state, retry, invalidate } = useRefreshingLoad(loadThread);

  // What the backend has not taken yet goes with the page's params (a reload shows it again), and
  // leaving the conversation asks first.
  const unsent = messages.filter((entry) => entry.delivery !== undefined).map((entry) => entry.message.text);
  // `unsent` is a new array on each render. Comparing it as JSON text lets the effect below run
  // only when the texts themselves change.
  const unsentKey = JSON.stringify(unsent);
  const keptKey = JSON.stringify(route.params.unsent ?? []);
  // After "Halo" is written, `["Halo"]` differs from `[]` and the params are set; the render that
  // follows finds both keys equal and stops. An empty list is stored as undefined, which reads
  // back as `[]`, so clearing does not loop either.
  useEffect(() => {
    if (unsentKey === keptKey) return;
    const texts = JSON.parse(unsentKey) as string[];
    navigation.setParams({ unsent: texts.length > 0 ? texts : undefined });
  }, [navigation, unsentKey, keptKey]);
  // Messages still being sent count here as well as failed ones.
  useConfirmLeaving(unsent.length > 0, {
    title: 'Tinggalkan percakapan?',
    message: `${unsent.length} pesan belum terkirim akan hilang.`,
  });

  // The header is set before the screen is painted, and again only when the subject changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerShown: true,
      headerTitle: () => <ChatTitle subject={subject} />,
    });
  }, [navigation, subject]);

  // Shared by the first send and by a resend; the caller has already marked the entry as
  // `sending`. It handles a failed request itself, so callers need not await it.
  const deliver = async (key: string, text: string) => {
    // Updates from the current list and finds the entry by key, because other messages may have
    // been added or marked while the request was on its way.
    const mark = (change: Pick<ThreadEntry, 'delivery'>) =>
      setMessages((list) => list.map((entry) => (entry.key === key ? { ...entry, ...change } : entry)));
    try {
      if (orderId !== undefined) await controller.sendOrderMessage(orderId, text);
      else await controller.addSupportMessage(ticketId, text);
      // A load already on the wire may not have it: that answer is dropped and the thread asked again.
      taken.current.add(key);
      // The key must be in `taken` before `invalidate` runs: a load that copied the set without it
      // would show the message twice, once from the backend and once from here.
      mark({ delivery: undefined });
      invalidate();
    } catch (failure) {
      // The text stays in its bubble, and the snack bar gives the reason.
      mark({ delivery: 'failed' });
      showSnackBar(failureText(failure));
    }
  };

  // Serves both the send button and the keyboard's submit. A draft of only spaces is left in the
  // field and nothing is sent.
  const send = () => {
    const text = draft.trim();
    if (text === '') return;
    setDraft('');
    // The message shows at once and stays in the thread, marked, until the backend has taken it.
    const key = keyOf();
    // Each message is tracked by its own key, so another can be written while this one is still on
    // its way.
    setMessages((list) => [...list, { key, message: { text, mine: true }, delivery: 'sending' }]);
    void deliver(key, text);
  };

  // The backend takes no client id for a message, so a failed one is sent again only when asked.
  const resend = (entry: ThreadEntry) => {
    // Ignores entries that are already on their way or taken, so a message is not sent twice by
    // one failure.
    if (entry.delivery !== 'failed') return;
    setMessages((list) =>
      list.map((item) => (item.key === entry.key ? { ...item, delivery: 'sending' } : item)),
    );
    // The old key is used again, so the bubble keeps its place in the thread instead of moving to
    // the end.
    void deliver(entry.key, entry.message.text);
  };

  // Null while loading and after a failed load; in both cases no written message is filtered out.
  const loaded = state.status === 'ready' ? state.value : null;
  // Loaded messages come first, then the written ones the load does not bring. With two loaded
  // messages, m0 in `brings` and m1 still sending, the keys are l0, l1, m1.
  const thread: ThreadEntry[] = [
    ...(loaded?.thread.map((message, index) => ({ key: `l${index}`, message })) ?? []),
    ...messages.filter((entry) => loaded === null || !loaded.brings.has(entry.key)),
  ];

  // The composer sits outside the loading switch, so writing is possible before the thread
  // arrives. A failed load still shows the list, with a retry above the messages written here.
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      <View style={styles.notice}>
        <MaterialIcons name="shield" size={22} color={ravuColors.brand} />
        <View style={styles.noticeTexts}>
          <Text style={styles.noticeTitle}>Jaga komunikasi tetap di Ravuna</Text>
          <Text style={styles.noticeText}>Jangan membagikan PIN atau kode keamanan.</Text>
        </View>
      </View>
      {state.status === 'loading' ? (
        <RavuPageLoading label="Memuat percakapan" />
      ) : (
        <FlatList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          ListHeaderComponent={
            state.status === 'failed' ? (
              <RavuInlineFailed message="Pesan sebelumnya belum dapat dimuat." onRetry={() => void retry()} />
            ) : null
          }
          data={thread}
          keyExtractor={(entry) => entry.key}
          renderItem={({ item }) => <Bubble entry={item} onResend={() => resend(item)} />}
        />
      )}
      <View style={styles.composer}>
        <RavuTextField
          placeholder="Tulis pesan..."
          accessibilityLabel="Tulis pesan"
          value={draft}
          onChangeText={setDraft}
          returnKeyType="send"
          onSubmitEditing={send}
          containerStyle={styles.field}
          testID="chat-message-field"
        />
        <IconButton
          mode="contained"
          icon={({ size, color }) => <MaterialIcons name="send" size={size} color={color} />}
          containerColor={ravuColors.brand}
          iconColor={ravuColors.onBrand}
          accessibilityLabel="Kirim pesan"
          onPress={send}
          testID="chat-send-button"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The resend button exists only in the `failed` state, so it disappears as soon as a resend marks
 * the entry `sending`.
 */
function Bubble({ entry, onResend }: { entry: ThreadEntry; onResend: () => void }) {
  const { mine } = entry.message;
  return (
    <View style={[styles.entry, mine ? styles.entryMine : styles.entryTheirs]}>
      <View
        style={[styles.bubble, mine ? styles.mine : styles.theirs]}
        testID={mine ? 'chat-bubble-mine' : 'chat-bubble-theirs'}
      >
        <Text style={styles.bubbleText}>{entry.message.text}</Text>
      </View>
      {entry.delivery === 'sending' ? <Text style={styles.deliveryLine}>Mengirim...</Text> : null}
      {entry.delivery === 'failed' ? (
        <View style={styles.failedRow}>
          <MaterialIcons name="error-outline" size={16} color={ravuColors.error} />
          <Text style={[styles.deliveryLine, styles.failedLine]}>Gagal terkirim</Text>
          <Button
            compact
            mode="text"
            onPress={onResend}
            textColor={ravuColors.brand}
            testID="chat-resend-button"
          >
            Kirim ulang
          </Button>
        </View>
      ) : null}
    </View>
  );
}

/**
 * An entry is aligned to its side instead of stretched, so a short bubble is as wide as its text
 * and a long one wraps at 80 % of the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  title: { ...ravuFont(800), fontSize: 17, color: ravuColors.ink },
  titleLine: { ...ravuFont(600), fontSize: ravuTypeScale.label, color: ravuColors.success },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    margin: ravuSpacing.lg,
    marginBottom: ravuSpacing.sm,
    padding: 14,
    borderRadius: ravuRadius.lg,
    backgroundColor: ravuColors.indicator,
  },
  noticeTexts: { flex: 1, gap: ravuSpacing.xxs },
  noticeTitle: { ...ravuFont(800), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  noticeText: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  list: { flex: 1 },
  listContent: { padding: ravuSpacing.lg, gap: ravuSpacing.sm },
  entry: { maxWidth: '80%', gap: ravuSpacing.xxs },
  entryMine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  entryTheirs: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  bubble: { borderRadius: ravuRadius.lg, paddingHorizontal: 14, paddingVertical: 10 },
  mine: { backgroundColor: ravuColors.ownBubble },
  deliveryLine: { ...ravuFont(600), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  failedRow: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.xs },
  failedLine: { color: ravuColors.error },
  theirs: {
    backgroundColor: ravuColors.surface,
    borderWidth: 1,
    borderColor: ravuColors.cardBorder,
  },
  bubbleText: { ...ravuFont(400), fontSize: ravuTypeScale.bodyLarge, lineHeight: 21, color: ravuColors.ink },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    paddingHorizontal: ravuSpacing.md,
    paddingVertical: ravuSpacing.sm,
    backgroundColor: ravuColors.surface,
    borderTopWidth: 1,
    borderTopColor: ravuColors.hairline,
  },
  field: { flex: 1 },
});
