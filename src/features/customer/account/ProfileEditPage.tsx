/*
 * Edits the name and photo in local state and writes them to the account in one save. The save
 * runs in a fixed order: validate the name, check the cool-down, upload the photo if one was
 * picked, then send the profile with the resulting key. The checks come first so that a refused
 * name costs no upload, and the upload precedes the profile call because that call needs its key.
 * The screen closes only once the profile call has succeeded.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useRavuNavigation } from '@/core/navigation';
import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuNameField } from '@/core/components/RavuNameField';
import { RavuTextField } from '@/core/components/RavuTextField';
import { normalizeUserName } from '@/core/formatters/name';
import { localIndonesianPhone } from '@/core/formatters/phone';
import { useAction } from '@/core/hooks';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppControllerRef, useAppState } from '@/core/state/AppControllerContext';
import { validateUserName } from '@/core/validation/name';

import { usePageAppBar } from './usePageAppBar';

/**
 * Half the avatar's side: 42 gives an 84 by 84 box, which the equal corner radius turns into a
 * circle.
 */
const AVATAR_RADIUS = 42;

/**
 * The uri feeds the preview and the bytes feed the upload; both come from the same picked image
 * and must be replaced together.
 */
interface PickedPhoto {
  uri: string;
  bytes: Uint8Array;
}

/** Day/month/four-digit year in local time, without zero padding (9/3/2026). */
export function shortLocalDate(date: Date): string {
  // getMonth counts from zero, so March is 2 and needs the added 1.
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** Changes the display name and the profile photo; the verified phone is shown but fixed. */
export function ProfileEditPage() {
  usePageAppBar('Edit profil');
  const controller = useAppControllerRef();
  const phone = useAppState((state) => state.phone);
  const navigation = useRavuNavigation();
  // Read once when the screen opens; a later change of the controller's name does not overwrite
  // what is being typed.
  const [name, setName] = useState(() => controller.name);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  const { busy: saving, run } = useAction();
  // Separate from the save's runner, so an open picker neither disables the save button nor
  // changes its label to 'Menyimpan...'.
  const picking = useAction();

  const pickPhoto = () =>
    void picking.run(async (live) => {
      const image = await live.wait(imagePicker.pickFromGallery({ maxWidth: 1200, quality: 0.85 }));
      // No image leaves the earlier choice in place instead of clearing it.
      if (image) setPhoto({ uri: image.uri, bytes: image.bytes });
    });

  const save = () => {
    Keyboard.dismiss();
    void run(async (live) => {
      const problem = validateUserName(name);
      if (problem) {
        showSnackBar(problem);
        return;
      }
      const newName = normalizeUserName(name);
      const availableAt = controller.nameChangeAvailableAt;
      // The normalized name is compared, so stray blanks are not a change: 'Budi  Santoso ' still
      // equals 'Budi Santoso' and passes during the cool-down. Without a date, or from the very
      // moment it is reached, any valid name passes.
      if (newName !== controller.name && availableAt && Date.now() < availableAt.getTime()) {
        showSnackBar(`Nama dapat diubah lagi pada ${shortLocalDate(availableAt)}.`);
        return;
      }
      // A retry after a failure uploads the photo again: a key from a save that failed is not trusted.
      const photoKey = photo ? await controller.uploadProfilePhoto(photo.bytes, 'image/jpeg') : null;
      // Left meanwhile, going back would leave the screen the user went to.
      await live.wait(controller.completeProfile(photoKey, newName));
      // Skipped when the upload or the profile call fails, so the typed name and picked photo stay
      // for another try.
      navigation.goBack();
    });
  };

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.avatarRow}>
        <View style={styles.avatar} accessibilityRole="image" accessibilityLabel="Foto profil">
          {photo ? (
            <Image source={{ uri: photo.uri }} style={styles.avatarImage} testID="profile-photo-preview" />
          ) : (
            <MaterialIcons name="person" size={44} color={ravuColors.brand} />
          )}
        </View>
        <RavuButton
          variant="text"
          icon="photo-camera"
          label="Ganti foto"
          disabled={saving}
          onPress={pickPhoto}
          testID="change-photo-button"
          style={styles.changePhoto}
        />
      </View>
      <RavuNameField label="Nama lengkap" value={name} onChangeText={setName} onSubmitEditing={save} />
      <RavuTextField
        testID="profile-phone-field"
        label="Nomor HP terverifikasi"
        value={localIndonesianPhone(phone)}
        disabled
      />
      <RavuButton
        testID="save-profile-button"
        label={saving ? 'Menyimpan...' : 'Simpan perubahan'}
        disabled={saving}
        onPress={save}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { padding: ravuSpacing.xl, gap: ravuSpacing.lg },
  avatarRow: { alignItems: 'center', gap: ravuSpacing.xs },
  avatar: {
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_RADIUS * 2, height: AVATAR_RADIUS * 2 },
  changePhoto: { alignSelf: 'center' },
});
