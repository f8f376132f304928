/*
 * Renders one legal text as a scrolling page: the route's kind selects a document, whose title
 * goes to the app bar and the page heading and whose sections follow in order. The date line and
 * the closing note are shared by the documents, so changing either changes it for both kinds.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRavuRoute } from '@/core/navigation';
import { ravuColors, ravuFont, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuCard } from '@/core/components/RavuCard';
import { RavuReveal } from '@/core/components/RavuReveal';

import { legalClosingNote, legalDocument, legalUpdatedAt } from './legalDocuments';
import { useAppBar } from './useAppBar';

/** The terms of service or the privacy policy, by the route's kind. */
export function LegalDocumentPage() {
  // params can be missing, in which case legalDocument is called with undefined and has to return
  // a document all the same, since its title is read on the next line.
  const { params } = useRavuRoute<'LegalDocument'>();
  const document = legalDocument(params?.kind);
  useAppBar(document.title);

  // The section heading doubles as the React key, so headings must be unique within a document.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <RavuReveal style={styles.column}>
        <Text accessibilityRole="header" style={styles.title}>
          {document.title}
        </Text>
        <Text style={styles.updated}>{legalUpdatedAt}</Text>
        {document.sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text accessibilityRole="header" style={styles.heading}>
              {section.heading}
            </Text>
            <Text style={styles.body}>{section.body}</Text>
          </View>
        ))}
        <View style={styles.note}>
          <RavuCard>
            <Text style={styles.noteText}>{legalClosingNote}</Text>
          </RavuCard>
        </View>
      </RavuReveal>
    </ScrollView>
  );
}

/**
 * The column fills narrow screens and stops at 720 on wide ones, centred by content. The line
 * height is 15 × 1.55 = 23.25, rounded to 23, in both body and noteText.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ravuColors.background },
  content: { flexGrow: 1, alignItems: 'center', padding: ravuSpacing.xxl },
  column: { width: '100%', maxWidth: 720 },
  title: { ...ravuFont(800), fontSize: ravuTypeScale.headline, color: ravuColors.ink },
  updated: { ...ravuText.bodyMedium, marginTop: 6, color: ravuColors.muted },
  section: { marginTop: ravuSpacing.xl },
  heading: { ...ravuFont(700), fontSize: 17, color: ravuColors.ink },
  body: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.bodyLarge,
    lineHeight: Math.round(15 * 1.55),
    color: ravuColors.ink,
    marginTop: 6,
  },
  note: { marginTop: ravuSpacing.xxl },
  noteText: {
    ...ravuFont(400),
    fontSize: ravuTypeScale.bodyLarge,
    lineHeight: Math.round(15 * 1.55),
    color: ravuColors.ink,
  },
});
