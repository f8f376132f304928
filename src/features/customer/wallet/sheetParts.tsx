/*
 * Building blocks for the wallet sheets: the frame with its header and footer, the inputs, the
 * amount section and small status lines. `useSheetAmount` keeps the typed digits as text and
 * derives the number from them on each render. `AmountSection` hands that one state to the field,
 * the quick amounts and the total, so a keystroke or a chip press updates them together. The sheet
 * supplies limits, labels and the state of its confirm button; nothing here decides whether an
 * amount may be sent. Several parts ask `useNarrowLayout` themselves and restack on a narrow
 * screen.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Chip, IconButton } from 'react-native-paper';

import { formatRupiah } from '@/core/components/money';
import type { RavuIconName } from '@/core/components/icons';
import { RavuButton } from '@/core/components/RavuButton';
import { useNarrowLayout } from '@/core/hooks';
import { showSheet, type OverlayRender } from '@/core/overlays';
import { ravuColors, ravuFont, ravuRadius, ravuSpacing, ravuText, ravuTypeScale } from '@/core/theme';

import { SheetTextInput } from '@/core/components/sheetTextInput';
import { parseAmount } from './walletRules';

/** Opens a wallet sheet: tall enough for its amount section above the keyboard. */
export function showWalletSheet<T>(render: OverlayRender<T>, testID: string): Promise<T | undefined> {
  // The result may be `undefined`, so a caller needs a branch for a sheet that ends without a
  // value.
  return showSheet<T>(render, { maxHeightFraction: 0.92, testID });
}

/** The title block of a wallet sheet with its close button. */
export function SheetHeader({
  eyebrow,
  title,
  subtitle,
  onClose,
}: {
  eyebrow?: string;
  title: string;
  subtitle?: string;
  onClose: () => void;
}) {
  // On a narrow screen the close button sits above the title instead of beside it.
  const narrow = useNarrowLayout();
  // `stackedHeader` lays out in `column-reverse`: the button comes second in the tree but is drawn
  // above the title, so the title stays first in element order in both layouts.
  return (
    <View style={[styles.header, narrow && styles.stackedHeader]}>
      <View style={styles.headerText}>
        {eyebrow ? <Text style={styles.eyebrow}>{eyebrow}</Text> : null}
        <Text accessibilityRole="header" style={ravuText.appBarTitle}>
          {title}
        </Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      <IconButton
        icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
        mode="contained-tonal"
        accessibilityLabel="Tutup"
        onPress={onClose}
        size={20}
        style={narrow ? styles.stackedClose : undefined}
      />
    </View>
  );
}

/** The confirming action of a wallet sheet; `loading` while it is carried out. */
export interface SheetConfirm {
  label: string;
  /**
   * Worked out by the sheet; false disables the button.
   */
  enabled: boolean;
  /**
   * Left out, it counts as not loading. It is passed on separately from `enabled`, so setting one
   * does not change the other.
   */
  loading?: boolean;
  onPress: () => void;
}

/**
 * The body of every wallet sheet: the header, the content, and a footer of "Batal" (which closes it
 * like the close button) beside the twice-as-wide confirming action.
 */
export function SheetFrame({
  eyebrow,
  title,
  subtitle,
  onClose,
  confirm,
  children,
}: {
  eyebrow?: string;
  title: string;
  subtitle: string;
  onClose: () => void;
  confirm: SheetConfirm;
  children: ReactNode;
}) {
  // Neither "Batal" nor the close button looks at `confirm.loading`, so a press while the action
  // is carried out still reaches `onClose`.
  return (
    <View style={styles.frame}>
      <SheetHeader eyebrow={eyebrow} title={title} subtitle={subtitle} onClose={onClose} />
      <View style={styles.content}>{children}</View>
      <View style={styles.footer}>
        <RavuButton label="Batal" variant="outlined" onPress={onClose} style={styles.cancel} />
        <RavuButton
          label={confirm.label}
          disabled={!confirm.enabled}
          loading={confirm.loading ?? false}
          onPress={confirm.onPress}
          style={styles.confirm}
        />
      </View>
    </View>
  );
}

/** Keeps the digits of typed or pasted text, at most `maxDigits` of them. */
export const digitsOf = (text: string, maxDigits: number): string =>
  text.replace(/[^0-9]/g, '').slice(0, maxDigits);

/**
 * Everything `SheetTextInput` accepts, plus a node on either side. `style` goes to the text input
 * itself, while the border and padding around it are changed through `rowStyle`.
 */
type SheetInputProps = ComponentProps<typeof SheetTextInput> & {
  leading?: ReactNode;
  trailing?: ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
};

/** The bordered single-line input of a wallet sheet, between what leads and trails it. */
export function SheetInput({ leading, trailing, rowStyle, style, ...input }: SheetInputProps) {
  const narrow = useNarrowLayout();
  // Later styles win, so `rowStyle` overrides the narrow padding, which overrides the base row.
  // `input` is spread last, so a caller may replace the muted placeholder colour. `style` is taken
  // out beforehand; left in the spread, it would replace `styles.input` instead of adding to it.
  return (
    <View style={[styles.inputRow, narrow && styles.narrowInputRow, rowStyle]}>
      {leading}
      <SheetTextInput placeholderTextColor={ravuColors.muted} style={[styles.input, style]} {...input} />
      {trailing}
    </View>
  );
}

/** The amount typed into a sheet: the digits shown, their value, and `select` for a shortcut. */
export interface SheetAmount {
  /**
   * Leading zeros stay as typed: "007" is shown in full and gives an amount of 7.
   */
  text: string;
  /**
   * Derived from `text`, and 0 while the field is empty.
   */
  amount: number;
  /** Shows `value`, as far as `cap` allows it, as if it had been typed. */
  select: (value: number) => void;
  /**
   * Stores its argument unchanged, without filter or `cap`; `AmountField` runs the text through
   * `digitsOf` before calling it.
   */
  type: (digits: string) => void;
}

/**
 * Holds the state of one amount field. `cap` applies to `select` alone, so a shortcut is lowered
 * to what the cap allows, while a typed amount stays visible as typed and is left to the sheet's
 * own check. With a cap that calls `cappedPayoutAmount(value, 300_000, 5_000)`, choosing 500 000
 * writes "295000", but typing 500000 keeps 500 000.
 */
export function useSheetAmount(cap: (value: number) => number = (value) => value): SheetAmount {
  // The text is the state rather than the number, so a cleared field stays empty and shows its
  // placeholder instead of turning into "0".
  const [text, setText] = useState('');
  const amount = parseAmount(text);
  // `cap` must return a whole number of 0 or more. `parseAmount` drops every character that is not
  // a digit, so "-5" would read as 5 and "1.5" as 15.
  const select = (value: number) => setText(String(cap(value)));
  return { text, amount, select, type: setText };
}

/**
 * The labelled "Rp" input of a money sheet. It is a controlled field: each change is reduced to
 * digits, stored through `input.type`, and comes back as `input.text` on the next render. Pasting
 * "Rp 50.000" therefore leaves "50000", provided `maxDigits` is at least 5.
 */
function AmountField({
  label,
  hint,
  input,
  maxDigits,
  suffix,
}: {
  label: string;
  hint: string;
  input: SheetAmount;
  /**
   * Limits the length, not the value: 7 digits still admit 9 999 999, so a maximum such as 2 000
   * 000 needs its own check in the sheet.
   */
  maxDigits: number;
  /**
   * Drawn in one place at a time: inside the input row, or below it on a narrow screen.
   */
  suffix?: ReactNode;
}) {
  const narrow = useNarrowLayout();
  return (
    <View style={styles.field}>
      <View style={[styles.labelRow, narrow && styles.stackedLabelRow]}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.hint, narrow && styles.stackedHint]}>{hint}</Text>
      </View>
      <SheetInput
        accessibilityLabel={label}
        value={input.text}
        placeholder="0"
        keyboardType="number-pad"
        inputMode="numeric"
        onChangeText={(text: string) => input.type(digitsOf(text, maxDigits))}
        leading={<Text style={styles.prefix}>Rp</Text>}
        trailing={narrow ? null : suffix}
      />
      {/* On a narrow screen the amount keeps the whole field; its shortcut goes below. */}
      {narrow && suffix ? <View style={styles.stackedSuffix}>{suffix}</View> : null}
    </View>
  );
}

/**
 * The amount part of a money sheet: the field with its hint and optional shortcut, the quick amounts,
 * what the amount comes to with its fee, and the reassurance below it.
 */
export function AmountSection({
  input,
  label,
  hint,
  maxDigits,
  suffix,
  quickAmounts,
  rows,
  totalLabel,
  feeIdr,
  note,
}: {
  /**
   * The value from the sheet's `useSheetAmount`. The field types into it and the chips select
   * through it, so only the chips are subject to its `cap`.
   */
  input: SheetAmount;
  label: string;
  hint: string;
  maxDigits: number;
  suffix?: ReactNode;
  /**
   * Amounts must be distinct, as each one is the React key of its chip.
   */
  quickAmounts: readonly number[];
  /**
   * Pairs of a label and an already formatted value. Labels must be distinct because they serve as
   * React keys.
   */
  rows: readonly (readonly [string, string])[];
  totalLabel: string;
  /** Added to the amount for the total. */
  feeIdr: number;
  note: string;
}) {
  // The total is the amount plus `feeIdr`: 50 000 with a fee of 500 shows 50 500, and an empty
  // field shows the fee alone. The fee gets no line of its own unless the sheet puts one in
  // `rows`.
  return (
    <>
      <AmountField label={label} hint={hint} input={input} maxDigits={maxDigits} suffix={suffix} />
      <QuickAmounts amounts={quickAmounts} selected={input.amount} onSelected={input.select} />
      <BreakdownCard rows={rows} totalLabel={totalLabel} total={input.amount + feeIdr} />
      <SecurityNote text={note} />
    </>
  );
}

/** A single-line field with its label, a live counter and a blue icon in front. */
export function LabeledField({
  label,
  value,
  onChangeText,
  maxLength,
  icon,
  keyboardType,
  filter,
  autoCapitalize,
  placeholder,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Counted in code points, in the counter and the cut alike, so an emoji stored as two UTF-16
   * units uses up one place.
   */
  maxLength: number;
  icon: RavuIconName;
  keyboardType?: KeyboardTypeOptions;
  /** Cleans typed or pasted text before the length limit applies. */
  filter?: (text: string) => string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  placeholder?: string;
  testID?: string;
}) {
  const narrow = useNarrowLayout();
  // Spreading a string splits it by code point, so the cut cannot leave half a surrogate pair
  // behind. The filter runs before the cut so that removed characters don't use up the limit: with
  // a digits filter and a `maxLength` of 4, pasting "12-34" gives "1234", whereas cutting first
  // would give "123".
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.hint}>{`${[...value].length}/${maxLength}`}</Text>
      </View>
      <SheetInput
        accessibilityLabel={label}
        testID={testID}
        value={value}
        placeholder={placeholder}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize={autoCapitalize}
        onChangeText={(text: string) =>
          onChangeText([...(filter ? filter(text) : text)].slice(0, maxLength).join(''))
        }
        // On a narrow screen the glyph gives its room to the typed value.
        leading={narrow ? null : <MaterialIcons name={icon} size={20} color={ravuColors.brand} />}
      />
    </View>
  );
}

/**
 * A wrapping row of shortcuts. A chip is highlighted when its amount equals the current one,
 * whether that was pressed or typed. If a cap lowers a pressed 500 000 to 295 000, the 500 000
 * chip stays plain, because the comparison uses the resulting amount.
 */
function QuickAmounts({
  amounts,
  selected,
  onSelected,
}: {
  amounts: readonly number[];
  selected: number;
  onSelected: (amount: number) => void;
}) {
  // With the check mark turned off, the chip's background and text colours alone show the
  // selection.
  return (
    <View style={styles.quick}>
      {amounts.map((amount) => (
        <Chip
          key={amount}
          selected={amount === selected}
          showSelectedCheck={false}
          onPress={() => onSelected(amount)}
          accessibilityLabel={formatRupiah(amount)}
          style={[styles.chip, amount === selected && styles.chipSelected]}
          textStyle={[styles.chipText, amount === selected && styles.chipTextSelected]}
        >
          {formatRupiah(amount)}
        </Chip>
      ))}
    </View>
  );
}

/**
 * Lists the rows, then a divider and the total. The row values are finished strings and are never
 * summed, so the caller has to keep them in line with the `total` passed in.
 */
function BreakdownCard({
  rows,
  totalLabel,
  total,
}: {
  rows: readonly (readonly [string, string])[];
  totalLabel: string;
  total: number;
}) {
  return (
    <View style={styles.breakdown}>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.breakdownRow}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
      ))}
      <View style={styles.divider} />
      <View style={styles.breakdownRow}>
        <Text style={styles.totalLabel}>{totalLabel}</Text>
        <Text testID="sheet-total" style={styles.total}>
          {formatRupiah(total)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The icon and colour are the same for whatever `text` is given, so this suits reassurance; a line
 * that can report a failure belongs in `RecipientStatus`.
 */
export function SecurityNote({ text }: { text: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name="verified-user" size={18} color={ravuColors.success} />
      <Text style={styles.noteText}>{text}</Text>
    </View>
  );
}

/**
 * `ok` picks the role, icon and colours together, so they cannot disagree. A failure takes the
 * `alert` role, which marks it for assistive technology as an important message, while a success
 * is ordinary text.
 */
export function RecipientStatus({ ok, text }: { ok: boolean; text: string }) {
  return (
    <View
      accessibilityRole={ok ? 'text' : 'alert'}
      style={[styles.status, { backgroundColor: ok ? ravuColors.successSurface : ravuColors.errorSurface }]}
    >
      <MaterialIcons
        name={ok ? 'check-circle' : 'error'}
        size={18}
        color={ok ? ravuColors.success : ravuColors.error}
      />
      <Text style={[styles.statusText, { color: ok ? ravuColors.success : ravuColors.error }]}>{text}</Text>
    </View>
  );
}

/**
 * In the footer `cancel` and `confirm` share the width left after the gap 1 to 2, so 300 units
 * become 100 and 200. `minWidth: 0` lets the input shrink below its content's natural width, which
 * keeps the prefix and a trailing shortcut inside the row.
 */
const styles = StyleSheet.create({
  frame: { gap: ravuSpacing.lg },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: ravuSpacing.sm },
  stackedHeader: { flexDirection: 'column-reverse', alignItems: 'stretch', gap: 0 },
  stackedClose: { alignSelf: 'flex-end', margin: 0 },
  headerText: { flex: 1, gap: ravuSpacing.xs },
  eyebrow: { ...ravuFont(800), fontSize: ravuTypeScale.caption, letterSpacing: 1, color: ravuColors.brand },
  subtitle: { ...ravuFont(400), fontSize: ravuTypeScale.small, color: ravuColors.muted },
  content: { gap: ravuSpacing.lg },
  footer: {
    flexDirection: 'row',
    gap: ravuSpacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ravuColors.border,
    paddingTop: ravuSpacing.md,
  },
  cancel: { flex: 1 },
  confirm: { flex: 2 },
  field: { gap: ravuSpacing.sm },
  labelRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: ravuSpacing.sm,
  },
  label: { ...ravuFont(700), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  hint: {
    ...ravuFont(500),
    fontSize: ravuTypeScale.label,
    color: ravuColors.muted,
    flexShrink: 1,
    textAlign: 'right',
  },
  stackedLabelRow: { flexDirection: 'column', alignItems: 'flex-start', gap: ravuSpacing.xxs },
  stackedHint: { textAlign: 'left' },
  stackedSuffix: { alignSelf: 'flex-start' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    borderWidth: 1,
    borderColor: ravuColors.border,
    borderRadius: ravuRadius.lg,
    paddingHorizontal: 14,
    minHeight: 54,
    backgroundColor: ravuColors.surface,
  },
  narrowInputRow: { paddingHorizontal: 10 },
  prefix: { ...ravuFont(800), fontSize: ravuTypeScale.titleLarge, color: ravuColors.ink },
  input: {
    ...ravuFont(700),
    flex: 1,
    fontSize: ravuTypeScale.titleLarge,
    color: ravuColors.ink,
    paddingVertical: ravuSpacing.md,
    minWidth: 0,
    outlineWidth: 0,
  },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: ravuSpacing.sm },
  chip: { backgroundColor: ravuColors.indicator },
  chipSelected: { backgroundColor: ravuColors.brand },
  chipText: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.brand },
  chipTextSelected: { color: ravuColors.onBrand },
  breakdown: {
    backgroundColor: ravuColors.background,
    borderRadius: ravuRadius.xl,
    padding: 14,
    gap: ravuSpacing.sm,
  },
  // A value without room beside its label goes to the right of the next line.
  breakdownRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: ravuSpacing.md,
    rowGap: ravuSpacing.xxs,
  },
  rowLabel: { ...ravuFont(500), fontSize: ravuTypeScale.small, color: ravuColors.muted, flexShrink: 1 },
  rowValue: { ...ravuFont(700), fontSize: ravuTypeScale.small, color: ravuColors.ink, marginLeft: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ravuColors.border },
  totalLabel: { ...ravuFont(800), fontSize: ravuTypeScale.body, color: ravuColors.ink, flexShrink: 1 },
  total: { ...ravuFont(800), fontSize: ravuTypeScale.title, color: ravuColors.brand, marginLeft: 'auto' },
  note: { flexDirection: 'row', alignItems: 'center', gap: ravuSpacing.sm },
  noteText: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted, flex: 1 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.sm,
    borderRadius: 14,
    padding: ravuSpacing.md,
  },
  statusText: { ...ravuFont(600), fontSize: ravuTypeScale.small, flex: 1 },
});
