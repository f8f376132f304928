import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuShapes, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { failureText } from '@/core/formatters/failureText';
import { useAction } from '@/core/hooks';
import { imagePicker } from '@/core/platform/imagePicker';
import { useAppControllerRef } from '@/core/state/AppControllerContext';

/** Document photos are scaled to this width and quality before they go to private storage. */
export const DOCUMENT_PICK_OPTIONS = { maxWidth: 2200, quality: 0.88 } as const;

export type DocumentKeys<K extends string> = Record<K, string | null>;

export function emptyDocuments<K extends string>(keys: readonly K[]): DocumentKeys<K> {
  return Object.fromEntries(keys.map((key) => [key, null])) as DocumentKeys<K>;
}

/**
 * Document photos picked from the gallery and uploaded one at a time, the document key being the upload
 * kind. `setError` is the screen's error line: cleared when an upload starts, the failure's text after.
 */
export function useDocumentUploads<K extends string>(
  keys: readonly K[],
  setError: (error: string | null) => void,
) {
  const controller = useAppControllerRef();
  const [documents, setDocuments] = useState<DocumentKeys<K>>(() => emptyDocuments(keys));
  const [uploadingKey, setUploadingKey] = useState<K | null>(null);
  // One pick at a time, the gallery being open included, before uploadingKey is set.
  const upload = useAction({ onError: (failure) => setError(failureText(failure)) });

  const pickDocument = (key: K) =>
    upload.run(async (live) => {
      const image = await live.wait(imagePicker.pickFromGallery(DOCUMENT_PICK_OPTIONS));
      if (!image) return;
      setUploadingKey(key);
      setError(null);
      try {
        const objectKey = await live.wait(controller.uploadDriverDocument(image.bytes, key));
        setDocuments((current) => ({ ...current, [key]: objectKey }));
      } finally {
        setUploadingKey(null);
      }
    });

  const [onFile, setOnFile] = useState<Partial<Record<K, string>>>({});

  /** Takes object keys already on file for the documents not uploaded in this form. */
  const restoreDocuments = (restored: Partial<Record<K, string>>) => {
    setOnFile(restored);
    setDocuments((current) => {
      const next = { ...current };
      for (const key of keys) next[key] ??= restored[key] || null;
      return next;
    });
  };

  /** Whether the document goes out as a photo picked here rather than the one already on file. */
  const isNewUpload = (key: K) => documents[key] !== null && documents[key] !== (onFile[key] || null);

  return { documents, uploadingKey, pickDocument, restoreDocuments, isNewUpload };
}

export function countUploaded(documents: Record<string, string | null>): number {
  return Object.values(documents).filter((objectKey) => objectKey !== null).length;
}

interface DocumentTileProps {
  documentKey: string;
  label: string;
  uploaded: boolean;
  uploading: boolean;
  /** Another upload is running: the tile does not react. */
  disabled: boolean;
  emptyText: string;
  doneText: string;
  onPress: () => void;
}

/** One document: upload icon and `emptyText`, a spinner text while uploading, a green check once done. */
export function DocumentTile({
  documentKey,
  label,
  uploaded,
  uploading,
  disabled,
  emptyText,
  doneText,
  onPress,
}: DocumentTileProps) {
  const status = uploading ? 'Mengunggah...' : uploaded ? doneText : emptyText;
  return (
    <Pressable
      testID={`document-${documentKey}`}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${status}`}
      accessibilityState={{ disabled, busy: uploading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.tile, uploaded && !uploading && styles.tileDone]}
    >
      <MaterialIcons
        name={uploaded && !uploading ? 'check-circle' : 'upload-file'}
        size={24}
        color={uploaded && !uploading ? ravuColors.success : ravuColors.brand}
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.status, uploaded && !uploading && styles.statusDone]}>{status}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    padding: 14,
    borderRadius: ravuShapes.textField.radius,
    borderWidth: 1,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
  },
  tileDone: { borderColor: ravuColors.success },
  texts: { flex: 1, gap: ravuSpacing.xxs },
  label: { ...ravuText.titleMedium },
  status: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  statusDone: { color: ravuColors.success },
});
