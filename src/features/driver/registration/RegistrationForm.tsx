/*
 * Draws the driver application as a vertical stepper: the headers stay visible and the body of the
 * current step opens beneath its own header. The code here keeps no state. Each step reads its
 * entries from the form object passed in and reports changes through that object's callbacks,
 * which re-render the whole stepper. The first and last step bodies are built here, while the two
 * in between come from the registration steps module. On the last step the continue button sends
 * the application, and the summary shown there is computed from the same form state that is sent.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';
import { RavuButton } from '@/core/components/RavuButton';
import { RavuCard } from '@/core/components/RavuCard';
import type { RavuIconName } from '@/core/components/icons';

import { VehicleIconTile } from '../vehicles/VehicleIconTile';
import { IdentityStep, VehicleDocumentsStep } from './RegistrationSteps';
import {
  LAST_STEP,
  REGISTRATION_DOCUMENTS,
  type PartnerType,
  type RegistrationForm as Form,
  type ServiceClass,
} from './useRegistrationForm';

/**
 * A position in this array is the step number used by the form state, so the order must agree with
 * StepContent, with LAST_STEP and with the jumps to step 2 made when a submission is incomplete.
 * Titles also serve as React keys and must stay distinct.
 */
const STEPS = [
  { title: 'Jenis mitra', subtitle: 'Pilih kendaraan utama' },
  { title: 'Data diri', subtitle: 'Sesuai dokumen resmi' },
  { title: 'Kendaraan & dokumen', subtitle: 'Unggah melalui penyimpanan privat' },
  { title: 'Tinjau & kirim', subtitle: 'Pastikan semua data benar' },
] as const;

/** The four-step application form; a step header jumps to its step without checks. */
export function RegistrationForm({ form }: { form: Form }) {
  // Progress is judged by position alone. With form.step at 2, headers 0 and 1 are complete and
  // show a check, header 2 is active with its number, and header 3 stays grey. The main button
  // reads differently on the last step and is disabled while a submission runs, and the back
  // button is left out on step 0, where there is no earlier step.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      {form.error ? (
        <Text testID="registration-error" accessibilityLiveRegion="polite" style={styles.error}>
          {form.error}
        </Text>
      ) : null}
      {STEPS.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <StepHeader
            index={index}
            title={step.title}
            subtitle={step.subtitle}
            active={form.step >= index}
            complete={form.step > index}
            onPress={() => form.setStep(index)}
          />
          {form.step === index ? (
            <View style={styles.stepBody}>
              <StepContent index={index} form={form} />
              <RavuButton
                testID="registration-continue"
                label={
                  index === LAST_STEP ? (form.submitting ? 'Mengirim...' : 'Kirim pendaftaran') : 'Lanjutkan'
                }
                disabled={form.submitting}
                onPress={form.continueForm}
              />
              {index > 0 ? (
                <RavuButton
                  testID="registration-back"
                  variant="outlined"
                  label="Kembali"
                  onPress={() => form.setStep(index - 1)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Maps a step number to its body; whatever is not 0, 1 or 2 falls through to the review, so a new
 * step needs its own branch before that line. A body unmounts when its step closes, which is why
 * entries belong in the form object and not in local state.
 */
function StepContent({ index, form }: { index: number; form: Form }) {
  if (index === 0) return <PartnerStep form={form} />;
  if (index === 1) return <IdentityStep form={form} />;
  if (index === 2) return <VehicleDocumentsStep form={form} />;
  return <ReviewStep form={form} />;
}

interface StepHeaderProps {
  /**
   * Zero-based; the bullet and the spoken label add one, so index 0 appears as step 1.
   */
  index: number;
  title: string;
  subtitle: string;
  /**
   * True for the current step and for those before it, so it means reached rather than open.
   */
  active: boolean;
  /**
   * True once the form has moved past this step, which says nothing about whether its entries are
   * filled in.
   */
  complete: boolean;
  onPress: () => void;
}

/**
 * Combines the two flags into three looks: grey number for a later step, brand-coloured number for
 * the current one, check mark for a passed one. Assistive technology hears "selected" for the
 * current step alone, because passed steps are active but also complete.
 */
function StepHeader({ index, title, subtitle, active, complete, onPress }: StepHeaderProps) {
  return (
    <Pressable
      testID={`registration-step-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Langkah ${index + 1}: ${title}, ${subtitle}`}
      accessibilityState={{ selected: active && !complete }}
      onPress={onPress}
      style={styles.header}
    >
      <View style={[styles.bullet, active && styles.bulletActive]}>
        {complete ? (
          <MaterialIcons name="check" size={16} color={ravuColors.onBrand} />
        ) : (
          <Text style={[styles.bulletText, active && styles.bulletTextActive]}>{index + 1}</Text>
        )}
      </View>
      <View style={styles.headerTexts}>
        <Text style={[styles.headerTitle, !active && styles.inactive]}>{title}</Text>
        <Text style={styles.headerSubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/**
 * One option of a radio-style group; V ties the value to the union the form expects, so a misspelt
 * value fails to compile.
 */
interface Choice<V> {
  value: V;
  icon: RavuIconName;
  title: string;
  subtitle: string;
}

/**
 * The value is compared with the form's partner type to mark the selected card, and it is also the
 * text the review step prints.
 */
const PARTNER_TYPES: readonly Choice<PartnerType>[] = [
  { value: 'Motor', icon: 'two-wheeler', title: 'Motor', subtitle: 'Terima order Ravu Ride dan Food' },
  {
    value: 'Mobil',
    icon: 'directions-car',
    title: 'Mobil',
    subtitle: 'Pilih Ravu Car biasa atau Ravu Car XL',
  },
];

/**
 * The passenger limits in these subtitles are plain text. The numbers that get submitted, 4 and 6,
 * are set in the form hook, so both places have to change together.
 */
const CAR_CLASSES: readonly Choice<ServiceClass>[] = [
  { value: 'standard', icon: 'directions-car', title: 'Ravu Car', subtitle: 'Maksimal 4 penumpang' },
  {
    value: 'xl',
    icon: 'airport-shuttle',
    title: 'Ravu Car XL',
    subtitle: 'Mobil 7-seater • maksimal 6 penumpang',
  },
];

/**
 * The partner cards call separate handlers because choosing a type also resets the service class
 * or the capacity. The class cards appear under them once a car is chosen.
 */
function PartnerStep({ form }: { form: Form }) {
  const car = form.partnerType === 'Mobil';
  return (
    <View style={styles.choices}>
      {PARTNER_TYPES.map((choice) => (
        <ChoiceCard
          key={choice.value}
          choice={choice}
          selected={form.partnerType === choice.value}
          onPress={choice.value === 'Mobil' ? form.chooseCar : form.chooseMotor}
        />
      ))}
      {car ? (
        <>
          <Text accessibilityRole="header" style={styles.subheading}>
            Ukuran layanan mobil
          </Text>
          {CAR_CLASSES.map((choice) => (
            <ChoiceCard
              key={choice.value}
              choice={choice}
              selected={form.serviceClass === choice.value}
              onPress={() => form.chooseCarClass(choice.value)}
            />
          ))}
        </>
      ) : null}
    </View>
  );
}

interface ChoiceCardProps {
  /**
   * Widened to string so one card serves both partner types and car classes; the card draws the
   * icon and texts and never reads the value.
   */
  choice: Choice<string>;
  selected: boolean;
  onPress: () => void;
}

/**
 * A controlled radio card: pressing it only calls the handler, and the check moves when the form
 * state comes back through the selected prop.
 */
function ChoiceCard({ choice, selected, onPress }: ChoiceCardProps) {
  const { icon, title, subtitle } = choice;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={`${title}, ${subtitle}`}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <VehicleIconTile icon={icon} background={ravuColors.surface} />
      <View style={styles.choiceTexts}>
        <Text style={ravuText.titleMedium}>{title}</Text>
        <Text style={styles.choiceSubtitle}>{subtitle}</Text>
      </View>
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={selected ? ravuColors.brand : ravuColors.muted}
      />
    </Pressable>
  );
}

/**
 * Read-only summary of what the form holds, built as label and value pairs so that optional rows
 * can be added before drawing. Labels double as React keys, so two rows must not share one.
 */
function ReviewStep({ form }: { form: Form }) {
  const { fields, vehicle } = form;
  const rows: [string, ReactNode][] = [['Jenis mitra', form.partnerType]];
  // A motorcycle has no service class to show, so this row exists for cars only. An XL car with
  // capacity 6 reads "Ravu Car XL • 6 penumpang".
  if (form.partnerType === 'Mobil') {
    const service = form.serviceClass === 'xl' ? 'Ravu Car XL • ' : 'Ravu Car • ';
    rows.push(['Layanan mobil', `${service}${form.passengerCapacity} penumpang`]);
  }
  // The document count includes keys restored from an earlier application, so a revision can read
  // "5 dari 5 lengkap" before anything is uploaded again.
  rows.push(
    ['Nama', fields.name],
    ['Kendaraan', `${vehicle.brand} ${vehicle.model}`],
    ['Nomor polisi', vehicle.plate],
    ['Dokumen', `${form.uploadedCount} dari ${REGISTRATION_DOCUMENTS.length} lengkap`],
  );
  // Null and an empty list differ here: null means no earlier documents were restored and hides
  // the row, while an empty list joins to an empty string and falls back to the text saying the
  // previous documents are used.
  if (form.resentDocuments !== null) {
    rows.push(['Dikirim ulang', form.resentDocuments.join(', ') || 'Belum ada, memakai dokumen sebelumnya']);
  }
  // The row count varies: a first motorcycle application has 5 rows, a car adds one and a revision
  // another. The last row is therefore found from the array length, so that it gets no divider.
  return (
    <View style={styles.review}>
      <RavuCard testID="registration-summary">
        {rows.map(([label, value], index) => (
          <SummaryRow key={label} label={label} value={value} last={index === rows.length - 1} />
        ))}
      </RavuCard>
      <View style={styles.consent}>
        <MaterialIcons name="shield" size={20} color={ravuColors.brand} />
        <Text style={styles.consentText}>
          Dengan mengirim, saya menyatakan data benar dan menyetujui proses verifikasi mitra Ravuna.
        </Text>
      </View>
    </View>
  );
}

/**
 * The accessible flag groups label and value into one element, so a screen reader announces them
 * together.
 */
function SummaryRow({ label, value, last }: { label: string; value: ReactNode; last: boolean }) {
  return (
    <View style={[styles.summaryRow, !last && styles.summaryDivider]} accessible>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * The bullet radius is half its 28-point size, which makes it a circle. A choice card keeps the
 * same border width in both states, so selecting it changes colours without shifting the layout.
 * In the summary the label may not shrink and the value may, so a long name or vehicle wraps on
 * the right.
 */
const styles = StyleSheet.create({
  content: { padding: ravuSpacing.xl, paddingBottom: 40, gap: ravuSpacing.sm },
  error: {
    ...ravuFont(600),
    fontSize: ravuTypeScale.body,
    color: ravuColors.error,
    marginBottom: ravuSpacing.sm,
  },
  step: { gap: ravuSpacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    paddingVertical: ravuSpacing.sm,
  },
  bullet: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ravuColors.border,
  },
  bulletActive: { backgroundColor: ravuColors.brand },
  bulletText: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  bulletTextActive: { color: ravuColors.onBrand },
  headerTexts: { flex: 1 },
  headerTitle: { ...ravuText.titleMedium },
  headerSubtitle: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
  inactive: { color: ravuColors.muted },
  stepBody: { marginLeft: 40, gap: ravuSpacing.md, paddingBottom: ravuSpacing.sm },
  choices: { gap: 10 },
  subheading: { ...ravuText.titleMedium, marginTop: ravuSpacing.sm },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    padding: 14,
    borderRadius: ravuRadius.xl,
    borderWidth: 1.5,
    borderColor: ravuColors.border,
    backgroundColor: ravuColors.surface,
  },
  choiceSelected: { borderColor: ravuColors.brand, backgroundColor: ravuColors.indicator },
  choiceTexts: { flex: 1, gap: ravuSpacing.xxs },
  choiceSubtitle: { ...ravuText.bodyMedium, fontSize: ravuTypeScale.small },
  review: { gap: ravuSpacing.md },
  summaryRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: ravuSpacing.md,
    paddingVertical: 10,
  },
  summaryDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ravuColors.border },
  summaryLabel: { ...ravuText.bodyMedium, flexShrink: 0 },
  summaryValue: {
    ...ravuText.bodyMedium,
    ...ravuFont(700),
    color: ravuColors.ink,
    flexShrink: 1,
    textAlign: 'right',
  },
  consent: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  consentText: { ...ravuText.bodyMedium, flex: 1, fontSize: ravuTypeScale.small },
});
