/*
 * Collects an issue type, a description and an optional photo, and files them as a support ticket
 * under the category given by the route. The inputs live in component state; submit checks the
 * text, uploads the photo if there is one, then creates the ticket with the returned object key.
 * Success swaps the form for a confirmation, while a failure leaves the inputs untouched for
 * another try. Picking a photo and submitting run through separate useAction instances, so each
 * has its own busy state.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { useRavuRoute } from '@/core/navigation';
import { showSheet, showSnackBar } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuTextField } from '@/core/components/RavuTextField';
import { useAction } from '@/core/hooks';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

import { usePageAppBar } from '../account/usePageAppBar';
import { issueTypes } from './helpTopics';

/**
 * Counted after trimming. The message shown by submit and the tests spell out the same number, so
 * change them together.
 */
const MIN_DESCRIPTION = 5;

/**
 * The bytes are what gets uploaded; the name serves only as the label of the photo button.
 */
interface Attachment {
  bytes: Uint8Array;
  name: string;
}

/** Files a support ticket under the category it was opened with, optionally with a photo. */
export function ReportIssuePage() {
  usePageAppBar('Laporkan masalah');
  const { params } = useRavuRoute<'ReportIssue'>();
  const category = params.category;
  const controller = useAppControllerRef();
  const [issueType, setIssueType] = useState<string>(issueTypes[0]);
  const [description, setDescription] = useState('');
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  const [submitted, setSubmitted] = useState(false);
  // Sending disables both buttons, so the photo cannot be swapped through its button while a
  // report is under way.
  const { busy: submitting, run } = useAction();
  const picking = useAction();

  const chooseIssue = async () => {
    // The sheet answers undefined when it closes without a choice, and the earlier issue type then
    // stays.
    const chosen = await showSheet<string>((close) => <IssueTypeSheet current={issueType} close={close} />);
    if (chosen !== undefined) setIssueType(chosen);
  };

  const pickAttachment = () =>
    void picking.run(async (live) => {
      const image = await live.wait(imagePicker.pickFromGallery({ maxWidth: 1800, quality: 0.82 }));
      // Without an image the state is left alone, so a photo picked earlier survives a pick that
      // returns nothing.
      if (image) setAttachment({ bytes: image.bytes, name: image.fileName });
    });

  const submit = () => {
    Keyboard.dismiss();
    void run(async (live) => {
      const text = description.trim();
      // Spreading the string counts code points instead of UTF-16 units: an emoji such as 😀 counts
      // as one where length would give two. "  abcd  " trims to four and is refused, " abcde "
      // gives five and passes.
      if ([...text].length < MIN_DESCRIPTION) {
        showSnackBar('Ceritakan masalah minimal 5 karakter.');
        return;
      }
      // The upload must finish first because the ticket refers to the photo by its key. The key is
      // local to this run, so a retry after a failed ticket uploads the photo again.
      const objectKey = attachment ? await controller.uploadSupportAttachment(attachment.bytes) : null;
      // The two attachment fields are spread in together or left out together; a report without a
      // photo has neither key, not keys set to null.
      await live.wait(
        controller.createSupportTicket({
          category,
          subject: issueType,
          description: text,
          ...(objectKey !== null
            ? { attachmentObjectKey: objectKey, attachmentContentType: 'image/jpeg' }
            : {}),
        }),
      );
      // Reached only once the ticket call has succeeded; a rejection skips it and the form stays
      // as typed.
      setSubmitted(true);
    });
  };

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (submitted) {
    return (
      <View style={[styles.page, styles.done]} testID="report-submitted">
        <MaterialIcons name="check-circle" size={88} color={ravuColors.successBright} />
        <Text accessibilityRole="header" style={[ravuText.headlineSmall, styles.centred]}>
          Laporan terkirim
        </Text>
        <Text style={[ravuText.bodyMedium, styles.centred]}>
          Tiket tersimpan. Tim bantuan akan meninjau dan membalas melalui kotak masuk.
        </Text>
      </View>
    );
  }

  // With taps set to "handled", a button press works while the keyboard is open instead of being
  // spent on closing it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={styles.category}>{category}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Jenis masalah, ${issueType}`}
        onPress={chooseIssue}
        style={styles.selector}
        testID="issue-type-selector"
      >
        <View style={styles.selectorTexts}>
          <Text style={styles.selectorLabel}>Jenis masalah</Text>
          <Text style={styles.selectorValue}>{issueType}</Text>
        </View>
        <MaterialIcons name="keyboard-arrow-down" size={24} color={ravuColors.muted} />
      </Pressable>
      <RavuTextField
        label="Ceritakan masalahmu"
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={5}
        style={styles.description}
        testID="issue-description-field"
      />
      <RavuButton
        variant="outlined"
        icon="add-photo-alternate"
        label={attachment ? attachment.name : 'Tambahkan bukti foto'}
        onPress={pickAttachment}
        disabled={submitting}
        testID="issue-photo-button"
      />
      <RavuButton
        label={submitting ? 'Mengirim...' : 'Kirim laporan'}
        onPress={submit}
        disabled={submitting}
        testID="issue-submit-button"
      />
    </ScrollView>
  );
}

/**
 * Selecting an option closes the sheet at once with that option as its answer, so there is no
 * separate confirm step. The options come from issueTypes, whose strings double as the ticket's
 * subject.
 */
function IssueTypeSheet({ current, close }: { current: string; close: (value?: string) => void }) {
  return (
    <View style={styles.sheet} testID="issue-type-sheet">
      <Text accessibilityRole="header" style={ravuText.titleLarge}>
        Pilih jenis masalah
      </Text>
      <RadioButton.Group value={current} onValueChange={(value) => close(value)}>
        {issueTypes.map((type) => (
          <RadioButton.Item
            key={type}
            label={type}
            value={type}
            color={ravuColors.brand}
            labelStyle={styles.radioLabel}
            style={styles.radio}
          />
        ))}
      </RadioButton.Group>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: 14 },
  done: { alignItems: 'center', justifyContent: 'center', padding: ravuSpacing.xxxl, gap: ravuSpacing.md },
  centred: { textAlign: 'center' },
  category: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.brand },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ravuColors.surface,
    borderWidth: 1,
    borderColor: ravuColors.border,
    borderRadius: ravuRadius.lg,
    paddingHorizontal: ravuSpacing.lg,
    paddingVertical: ravuSpacing.md,
    cursor: 'pointer',
  },
  selectorTexts: { flex: 1, gap: ravuSpacing.xxs },
  selectorLabel: { ...ravuFont(500), fontSize: ravuTypeScale.label, color: ravuColors.muted },
  selectorValue: { ...ravuFont(700), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
  description: { minHeight: 120 },
  sheet: { gap: ravuSpacing.sm },
  radio: { paddingHorizontal: 0 },
  radioLabel: { ...ravuFont(600), fontSize: ravuTypeScale.bodyLarge, color: ravuColors.ink },
});
