import MaterialIcons from '@/core/components/MaterialIcons';
import type { RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { ConfirmActions, showDialog, showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing, ravuText } from '@/core/theme';
import type { RavuIconName } from '@/core/components/icons';
import { failureText } from '@/core/formatters/failureText';
import { ravuEnsureLocationPermission } from '@/core/location/ravuLocation';
import { readText } from '@/core/network/json';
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
  /** Needed to send an SOS; without it the SOS explains it cannot be sent from here. */
  controller?: Pick<AppController, 'createSafetyIncident'> | null;
  orderId?: string | null;
  reporterRole?: string;
  /** The calling screen's mounted flag: nothing more is shown once it is gone. */
  mounted?: RefObject<boolean>;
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

/** Asks to confirm a call, a trip share or an SOS; an SOS is sent with the device position. */
export async function showSafetyAction(kind: string, options: SafetyActionOptions = {}): Promise<void> {
  const { controller, orderId = null, reporterRole = 'customer', mounted } = options;
  const shown = () => mounted?.current ?? true;
  const texts = safetyTexts(kind);
  const sos = kind !== 'call' && kind !== 'share';
  if (!shown()) return;

  const confirmed = await showDialog<boolean>(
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
  );
  if (confirmed !== true || !shown()) return;

  if (!sos) {
    showSnackBar(`${texts.confirm} berhasil diproses.`);
    return;
  }
  if (!controller) {
    showSnackBar('SOS belum dapat dikirim dari halaman ini.');
    return;
  }
  try {
    const position = await sosPosition();
    const incident = await controller.createSafetyIncident({
      // The endpoint records an incident outside an order with a null id; the client type is narrower.
      orderId: orderId as string,
      reporterRole,
      latitude: position.latitude,
      longitude: position.longitude,
    });
    if (shown()) showSnackBar(`SOS ${readText(incident, 'public_code')} terkirim ke tim keselamatan.`);
  } catch (error) {
    if (shown()) showSnackBar(`SOS belum dapat dikirim: ${failureText(error)}`);
  }
}

const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: ravuSpacing.xxl },
  center: { textAlign: 'center' },
});
