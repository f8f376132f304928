/*
 * Turns a typed name and an optional gallery photo into one profile save through the app
 * controller. Picking only puts the photo in state; the upload waits for save, which checks the
 * name, gets an object key for the photo and hands both to completeProfile. A failed upload does
 * not stop the save: the profile goes through without a key and a snack bar says so. A failed save
 * shows its text under the button and leaves name and photo in place for another try.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Keyboard, StyleSheet, View } from 'react-native';

import { showSnackBar } from '@/core/overlays';
import { ravuColors, ravuSpacing } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuNameField } from '@/core/components/RavuNameField';
import { ravuFieldIcon } from '@/core/components/RavuTextField';
import { failureText } from '@/core/formatters/failureText';
import { normalizeUserName } from '@/core/formatters/name';
import { useAction } from '@/core/hooks';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppControllerRef } from '@/core/state/AppControllerContext';
import { USER_NAME_MAX_LENGTH, validateUserName } from '@/core/validation/name';
import { materialIcon } from '@/core/components/materialIcon';

import { AuthHeader, AuthSubmit } from './AuthForm';
import { AuthLayout } from './AuthLayout';
import { MAX_PROFILE_PHOTO_BYTES, profilePhotoFrom, type ProfilePhoto } from './profilePhoto';
import { useAppBar } from './useAppBar';

const badgeIcon = materialIcon('badge');

/** Name and optional photo of a new account; saving it lets the root move on to the PIN setup. */
export function CompleteProfilePage() {
  useAppBar('Lengkapi profil');
  const controller = useAppControllerRef();
  const [name, setName] = useState('');
  const [photo, setPhoto] = useState<ProfilePhoto | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Only saving writes to the error line under the button. picking has no onError here, so a
  // picker failure does not end up beside the save button.
  const saving = useAction({ onError: (failure) => setError(failureText(failure)) });
  const picking = useAction();
  // A photo already uploaded for a save that then failed is not sent again on the retry.
  const uploaded = useRef<{ photo: ProfilePhoto; objectKey: string } | null>(null);

  // State changes only in the last step, so a cancelled pick or a photo that is too large leaves
  // an earlier choice as it was.
  const pickPhoto = () =>
    picking.run(async (live) => {
      const image = await live.wait(imagePicker.pickFromGallery({ maxWidth: 1200, quality: 0.85 }));
      if (!image) return;
      // Measured on the bytes the picker returns. A photo of exactly the maximum size passes; one
      // byte more is refused.
      if (image.bytes.length > MAX_PROFILE_PHOTO_BYTES) {
        showSnackBar('Ukuran foto maksimal 10 MB.');
        return;
      }
      setPhoto(profilePhotoFrom(image));
    });

  // Returns the object key, or null when the upload failed. The photo is compared by object
  // identity, not by content, so the stored key serves only as long as state holds the very object
  // that was uploaded.
  const upload = async (picked: ProfilePhoto): Promise<string | null> => {
    if (uploaded.current?.photo === picked) return uploaded.current.objectKey;
    try {
      const objectKey = await controller.uploadProfilePhoto(picked.bytes, picked.contentType);
      uploaded.current = { photo: picked, objectKey };
      return objectKey;
    } catch {
      // Null instead of a rethrow: an error leaving here would end the save before completeProfile
      // is called, and the name would be lost with the photo.
      return null;
    }
  };

  // Runs from the button and from the keyboard's submit key. The name is checked before
  // saving.run, so a bad one neither marks the page busy nor uploads a photo.
  const save = async () => {
    Keyboard.dismiss();
    const problem = validateUserName(name);
    if (problem) {
      setError(problem);
      return;
    }
    // Not held to the page: once the profile is saved the root replaces it, and the photo's fate is
    // still told.
    await saving.run(async () => {
      // Clears the message of the previous attempt, so it does not stand under the button while
      // the retry runs.
      setError(null);
      const objectKey = photo ? await upload(photo) : null;
      // A null key alone is ambiguous. With no photo chosen both values are null and nothing
      // failed; with a photo and a null key the upload did.
      const photoFailed = photo !== null && objectKey === null;
      try {
        // The field keeps the text as typed and only the sent name is normalised: "  Siti   Aminah
        // " goes out as "Siti Aminah".
        await controller.completeProfile(objectKey, normalizeUserName(name));
      } finally {
        // The profile may be saved even when a later step failed.
        if (photoFailed && controller.profileComplete) {
          // Without the profileComplete check, a save that was refused after a failed upload would
          // also announce a saved profile.
          showSnackBar('Profil tersimpan. Foto belum terunggah dan dapat dicoba lagi nanti.');
        }
      }
    });
  };

  return (
    <AuthLayout maxWidth={520}>
      <AuthHeader
        mark={
          <View style={styles.avatar} accessibilityRole="image" accessibilityLabel="Foto profil">
            {photo ? (
              <Image source={{ uri: photo.uri }} style={styles.avatarImage} />
            ) : (
              <MaterialIcons name="person-add" size={42} color={ravuColors.brand} />
            )}
          </View>
        }
        title="Kenalan dulu, yuk"
        lead="Data ini membantu driver dan tim keselamatan mengenalimu."
      />
      <RavuNameField
        label="Nama lengkap *"
        value={name}
        onChangeText={setName}
        left={ravuFieldIcon(badgeIcon)}
        onSubmitEditing={save}
        // Under the field like the PIN fields' counters, so every counter of the sign-in pages aligns alike.
        helperText={`${name.length}/${USER_NAME_MAX_LENGTH}`}
      />
      <RavuButton
        testID="profile-photo-button"
        variant="outlined"
        icon="photo-camera"
        label={photo ? 'Ganti foto profil' : 'Pilih foto profil (opsional)'}
        disabled={saving.busy}
        onPress={pickPhoto}
        style={styles.photoButton}
      />
      <AuthSubmit
        testID="complete-profile-button"
        label="Simpan dan lanjutkan"
        busyLabel="Menyimpan profil..."
        busy={saving.busy}
        onPress={save}
        failure={error}
        failureTestID="complete-profile-error"
      />
    </AuthLayout>
  );
}

/**
 * The radius of 46 is half of 92, which makes the avatar a circle; overflow hidden clips the
 * square image to it.
 */
const styles = StyleSheet.create({
  avatar: {
    width: 92,
    height: 92,
    borderRadius: 46,
    backgroundColor: ravuColors.indicator,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 92, height: 92 },
  photoButton: { marginTop: ravuSpacing.md },
});
