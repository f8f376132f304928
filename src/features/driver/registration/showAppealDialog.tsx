/*
 * Collects the reason for an appeal in a dialog and files it as a support ticket. The exported
 * function opens the dialog and turns its outcome into a plain boolean, while the component
 * validates the text, sends it and reports back through close. A failed send leaves the dialog
 * open for another try.
 */
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { showDialog, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuText } from '@/core/theme';
import { RavuTextField } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { useMountedRef } from '@/core/hooks';
import type { AppController } from '@/core/state/AppController';

const MIN_REASON_LENGTH = 5;

/**
 * Asks for the reason of an appeal and files it as a partner support ticket; resolves true only once
 * the ticket exists. A failure keeps the dialog and the typed text, with the failure's message.
 */
export async function showAppealDialog(controller: AppController): Promise<boolean> {
  const sent = await showDialog<boolean>((close) => <AppealDialog controller={controller} close={close} />, {
    testID: 'appeal-dialog',
  });
  // Cancelling closes with false, and any outcome other than true also counts as not sent.
  return sent === true;
}

function AppealDialog({ controller, close }: { controller: AppController; close: OverlayClose<boolean> }) {
  const mounted = useMountedRef();
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // The state behind the disabled buttons changes only with the next render, so a second tap
  // before that would still see sending as false. The ref changes at once and stops it.
  const sendingRef = useRef(false);

  const send = async () => {
    if (sendingRef.current) return;
    const description = reason.trim();
    // Spreading counts code points, not UTF-16 units, so an emoji stored as two units counts once.
    // The text is trimmed first: "  abc " has length 3 and is refused.
    if ([...description].length < MIN_REASON_LENGTH) {
      setError('Ceritakan masalah minimal 5 karakter.');
      return;
    }
    sendingRef.current = true;
    setSending(true);
    setError(null);
    try {
      await controller.createSupportTicket({
        category: 'Bantuan mitra',
        subject: 'Banding keputusan',
        description,
      });
      if (mounted.current) close(true);
    } catch (failure) {
      if (mounted.current) setError(failureText(failure));
    } finally {
      // Released on failure too, otherwise the kept dialog could never send again.
      sendingRef.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return (
    <>
      <Dialog.Title style={ravuText.titleLarge}>Ajukan banding</Dialog.Title>
      <Dialog.Content style={styles.content}>
        <RavuTextField
          testID="appeal-reason"
          label="Jelaskan alasan banding"
          value={reason}
          onChangeText={(text) => {
            setReason(text);
            // The old message goes as soon as the text changes, since it was about the earlier
            // text.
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
          disabled={sending}
          textColor={ravuColors.muted}
          labelStyle={ravuText.button}
        >
          Batal
        </Button>
        <Button
          testID="appeal-send"
          onPress={() => void send()}
          loading={sending}
          disabled={sending}
          textColor={ravuColors.brand}
          labelStyle={ravuText.button}
        >
          Kirim banding
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
});
