/*
 * Opens a dialog in which the driver describes a problem, and files the text as a support ticket.
 * The exported function wraps the dialog in a promise; the component settles it through `close`,
 * with true after the ticket request succeeds and false on cancel. Validation problems and request
 * failures share one error state, shown under the text field.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { showDialog, type OverlayClose } from '@/core/overlays';
import type { AppController } from '@/core/state/AppController';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';

/**
 * The messages in `descriptionProblem` spell out both limits, so they must change together with
 * these constants.
 */
const MIN_DESCRIPTION_LENGTH = 5;
const MAX_DESCRIPTION_LENGTH = 2000;

export interface PartnerTicketDialogOptions {
  title: string;
  /** The ticket's subject as the partner team reads it. */
  subject: string;
  /**
   * When left out or empty, no introductory paragraph is drawn.
   */
  intro?: string;
  fieldLabel: string;
  sendLabel: string;
  /** Prefix of the dialog's test ids: `<prefix>-dialog`, `<prefix>-reason`, `<prefix>-send`. */
  testID: string;
}

/**
 * Returns the message to show, or null when the length is acceptable. Both limits are inclusive: 5
 * and 2000 characters pass, 4 and 2001 do not.
 */
function descriptionProblem(description: string): string | null {
  // Spreading counts code points rather than UTF-16 units, so a simple emoji counts as one
  // character, not two.
  const length = [...description].length;
  if (length < MIN_DESCRIPTION_LENGTH) return 'Ceritakan masalah minimal 5 karakter.';
  if (length > MAX_DESCRIPTION_LENGTH) return 'Cerita masalah maksimal 2000 karakter.';
  return null;
}

/**
 * Asks for the driver's own words and files them as a partner support ticket; resolves true only once
 * the ticket exists. A failure keeps the dialog and the typed text, with the failure's message.
 */
export async function showPartnerTicketDialog(
  controller: AppController,
  options: PartnerTicketDialogOptions,
): Promise<boolean> {
  const sent = await showDialog<boolean>(
    (close) => <PartnerTicketDialog controller={controller} options={options} close={close} />,
    { testID: `${options.testID}-dialog` },
  );
  // Any result other than true counts as no ticket, so callers get a plain boolean.
  return sent === true;
}

function PartnerTicketDialog({
  controller,
  options,
  close,
}: {
  controller: AppController;
  options: PartnerTicketDialogOptions;
  close: OverlayClose<boolean>;
}) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A failed request lands in the same error state as a validation problem, which puts it under
  // the field.
  const sending = useAction({ onError: (failure) => setError(failureText(failure)) });

  const send = () =>
    sending.run(async (live) => {
      // Trimming comes before the length check, so padding cannot reach the minimum: "  ab  "
      // counts as 2 and is refused.
      const description = text.trim();
      const problem = descriptionProblem(description);
      if (problem !== null) {
        setError(problem);
        return;
      }
      // Clears the message of an earlier attempt while the new request runs.
      setError(null);
      await live.wait(
        controller.createSupportTicket({ category: 'Bantuan mitra', subject: options.subject, description }),
      );
      // Reached after the request has succeeded; a rejection skips it, which leaves the dialog
      // open with the text intact.
      close(true);
    });

  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>{options.title}</Dialog.Title>
      <Dialog.Content style={styles.content}>
        {options.intro ? <Text style={ravuText.bodyMedium}>{options.intro}</Text> : null}
        <RavuTextField
          testID={`${options.testID}-reason`}
          label={options.fieldLabel}
          accessibilityLabel={options.fieldLabel}
          value={text}
          onChangeText={(value) => {
            setText(value);
            // An edit makes the old message stale, so it goes at the first change rather than at
            // the next send.
            setError(null);
          }}
          multiline
          numberOfLines={4}
          errorText={error}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button
          onPress={() => close(false)}
          disabled={sending.busy}
          textColor={ravuColors.muted}
          labelStyle={ravuText.button}
        >
          Batal
        </Button>
        <Button
          testID={`${options.testID}-send`}
          onPress={() => void send()}
          loading={sending.busy}
          disabled={sending.busy}
          textColor={ravuColors.brand}
          labelStyle={ravuText.button}
        >
          {options.sendLabel}
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: ravuSpacing.md },
});
