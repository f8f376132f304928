import MaterialIcons from '@/core/components/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { ConfirmActions, showDialog, showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';
import { failureText } from '@/core/formatters/failureText';
import type { Live } from '@/core/hooks';
import { ravuEnsureLocationPermission } from '@/core/location/ravuLocation';
import { location, type DevicePosition } from '@/core/platform/location';
import type { AppController } from '@/core/state/AppController';

export type SafetyKind = 'call' | 'share' | 'sos';

interface SafetyTexts {
  title: string;
  body: string;
  icon: RavuIconName;
  confirm: string;
}

/** Dialog texts of a safety action; any kind other than "call" and "share" is the SOS. */
export function safetyTexts(kind: string): SafetyTexts {
  if (kind === 'call') {
    return {
      title: 'Hubungi driver?',
      body: 'Panggilan akan menggunakan nomor sementara yang melindungi nomor pribadimu.',
      icon: 'call',
      confirm: 'Hubungi',
    };
  }
  if (kind === 'share') {
    return {
      title: 'Bagikan perjalanan?',
      body: 'Tautan perjalanan aktif akan disalin dan dapat dibagikan ke orang tepercaya.',
      icon: 'share-location',
      confirm: 'Bagikan',
    };
  }
  return {
    title: 'Aktifkan bantuan SOS?',
    body: 'Lokasi dan detail perjalanan akan dikirim ke tim keselamatan Ravuna.',
    icon: 'sos',
    confirm: 'Aktifkan SOS',
  };
}

export interface SafetyActionOptions {
  /** The calling screen's hold: a confirmed SOS is still sent once it has gone, but nothing is shown. */
  live: Live;
  /** Needed to send an SOS; without it the SOS explains it cannot be sent from here. */
  controller?: Pick<AppController, 'createSafetyIncident'> | null;
  orderId?: string | null;
  reporterRole?: string;
}

// The last known fix is instant; a fresh one may take a while outdoors, so it is bounded.
async function sosPosition(): Promise<DevicePosition> {
  // A permission never asked yet (the browser's "prompt") is asked now; only a refusal stops the SOS.
  if (!(await ravuEnsureLocationPermission())) throw new Error('Izin lokasi belum diberikan.');
  return (
    (await location.getLastKnownPosition()) ??
    (await location.getCurrentPosition({ accuracy: 'high', timeLimitMs: 10_000 }))
  );
}

/** Sends the SOS with the device position; resolves with the line that tells how it went. */
async function sendSos(
  controller: Pick<AppController, 'createSafetyIncident'>,
  orderId: string | null,
  reporterRole: string,
): Promise<string> {
  try {
    const position = await sosPosition();
    const incident = await controller.createSafetyIncident({
      // The endpoint records an incident outside an order with a null id; the client type is narrower.
      orderId: orderId as string,
      reporterRole,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    return `SOS ${incident.publicCode} terkirim ke tim keselamatan.`;
  } catch (error) {
    return `SOS belum dapat dikirim: ${failureText(error)}`;
  }
}

/** Asks to confirm a call, a trip share or an SOS; an SOS is sent with the device position. */
export async function showSafetyAction(kind: string, options: SafetyActionOptions): Promise<void> {
  const { live, controller, orderId = null, reporterRole = 'customer' } = options;
  const texts = safetyTexts(kind);
  const sos = kind !== 'call' && kind !== 'share';
  // Nothing opens for a screen that has already gone.
  await live.wait();

  const confirmed = await live.wait(
    showDialog<boolean>(
      (close) => (
        <>
          <View style={styles.icon}>
            <MaterialIcons name={texts.icon} size={36} color={sos ? ravuColors.error : ravuColors.brand} />
          </View>
          <Dialog.Title style={[ravuText.titleLarge, styles.center]}>{texts.title}</Dialog.Title>
          <Dialog.Content>
            <Text style={[ravuText.bodyMedium, styles.center]}>{texts.body}</Text>
          </Dialog.Content>
          <ConfirmActions
            confirmLabel={texts.confirm}
            onCancel={() => close(false)}
            onConfirm={() => close(true)}
            fill={sos ? ravuColors.error : ravuColors.brand}
          />
        </>
      ),
      { testID: 'safety-dialog' },
    ),
  );
  if (confirmed !== true) return;

  if (!sos) {
    showSnackBar(`${texts.confirm} berhasil diproses.`);
    return;
  }
  if (!controller) {
    showSnackBar('SOS belum dapat dikirim dari halaman ini.');
    return;
  }
  // The SOS goes out even when the screen closes meanwhile; only its outcome line is then dropped.
  showSnackBar(await live.wait(sendSos(controller, orderId, reporterRole)));
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: ravuSpacing.xxl },
  center: { textAlign: 'center' },
});
