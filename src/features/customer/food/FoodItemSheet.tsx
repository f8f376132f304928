/*
 * Opens a sheet on which the customer ticks options and writes a note for one menu item, then
 * turns the answer into a cart line. The exported function works out the offered options once,
 * hands them to the sheet component and uses the same list afterwards to look up the ticked ones.
 * The component keeps ticks and note in its own state until the add button passes both to `close`,
 * which settles the promise the function is waiting on. Nothing is written to a cart here: the
 * caller gets the line and decides.
 */
import MaterialIcons from '@/core/components/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RavuButton } from '@/core/components/RavuButton';
import { RavuTextField } from '@/core/components/RavuTextField';
import type { MenuItem, MenuOption } from '@/core/network/records/menu';
import { showSheet, type OverlayClose } from '@/core/overlays';
import { ravuColors, ravuFont, ravuSpacing, ravuTypeScale } from '@/core/theme';

import { foodRupiah, offeredOptions, type FoodCartLine } from './foodCart';

/**
 * Applies to the text as typed: spaces around the note count too, because trimming happens after
 * the sheet has closed.
 */
const NOTE_LIMIT = 500;

/**
 * The raw answer of the sheet: ids in the order they were ticked, the note not yet trimmed.
 */
interface ItemChoice {
  optionIds: string[];
  notes: string;
}

/**
 * Asks for the options and note of one portion of `item`; resolves with the new cart line, or undefined
 * when the sheet is closed any other way than by "Tambah ke keranjang".
 */
export async function chooseFoodItem(item: MenuItem): Promise<FoodCartLine | undefined> {
  const offered = offeredOptions(item);
  const choice = await showSheet<ItemChoice>(
    (close) => <FoodItemSheet item={item} offered={offered} close={close} />,
    {
      maxHeightFraction: 1,
      testID: 'food-item-sheet',
    },
  );
  // Adding without touching anything still yields an object with an empty list and an empty note,
  // so it passes this check and makes a line.
  if (!choice) return undefined;
  // `optionIds` keeps the ticking order while `options` follows the menu, because the filter walks
  // `offered`. With opt_b before opt_a on the menu, ticking opt_a and then opt_b gives ids [opt_a,
  // opt_b] but options [opt_b, opt_a]. The quantity is fixed at 1, so a second portion is a second
  // line.
  return {
    item,
    optionIds: choice.optionIds,
    options: offered.filter((option) => choice.optionIds.includes(option.id ?? '')),
    notes: choice.notes.trim(),
    quantity: 1,
  };
}

function FoodItemSheet({
  item,
  offered,
  close,
}: {
  item: MenuItem;
  offered: MenuOption[];
  close: OverlayClose<ItemChoice>;
}) {
  // Starts empty, so no option is ticked for the customer, and the item can be added with none.
  const [selected, setSelected] = useState<string[]>([]);
  const [notes, setNotes] = useState('');
  // Ticking appends and unticking removes, so an option that is unticked and ticked again moves to
  // the end: [a, b] becomes [b], then [b, a]. The updater works from the current list, so quick
  // taps don't overwrite each other. Groups are not looked at; several options of one group can be
  // ticked together.
  const toggle = (id: string) =>
    setSelected((current) =>
      current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id],
    );

  return (
    <View style={styles.sheet}>
      <Text style={styles.title} accessibilityRole="header">
        {item.title?.trim() || '-'}
      </Text>
      <Text style={styles.price}>{foodRupiah(item.priceIdr ?? 0)}</Text>
      {offered.length > 0 ? (
        <View style={styles.options}>
          <Text style={styles.heading}>Pilih variasi / add-on</Text>
          {offered.map((option, index) => {
            const id = option.id ?? `option-${index}`;
            // A missing price difference counts as zero and reads "Tanpa tambahan".
            const delta = option.priceDeltaIdr ?? 0;
            const title = `${option.groupName ?? ''} • ${option.name ?? ''}`;
            const subtitle = delta === 0 ? 'Tanpa tambahan' : `+ ${foodRupiah(delta)}`;
            const checked = selected.includes(id);
            return (
              <Pressable
                key={id}
                onPress={() => toggle(id)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                // React Native Web drops accessibilityState; the browser needs the state itself.
                aria-checked={checked}
                accessibilityLabel={`${title}, ${subtitle}`}
                style={styles.row}
              >
                <MaterialIcons
                  name={checked ? 'check-box' : 'check-box-outline-blank'}
                  size={24}
                  color={checked ? ravuColors.brand : ravuColors.muted}
                />
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle}>{title}</Text>
                  <Text style={styles.rowSubtitle}>{subtitle}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <RavuTextField
        label="Catatan untuk merchant (opsional)"
        value={notes}
        onChangeText={setNotes}
        maxLength={NOTE_LIMIT}
        multiline
        testID="food-item-note"
      />
      <RavuButton
        label="Tambah ke keranjang"
        onPress={() => close({ optionIds: selected, notes })}
        testID="food-item-add"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: ravuSpacing.md },
  title: { ...ravuFont(800), fontSize: 22, color: ravuColors.ink },
  price: { ...ravuFont(700), fontSize: ravuTypeScale.title, color: ravuColors.brand },
  options: { gap: ravuSpacing.xxs },
  heading: {
    ...ravuFont(800),
    fontSize: ravuTypeScale.bodyLarge,
    color: ravuColors.ink,
    marginVertical: ravuSpacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: ravuSpacing.md,
    paddingVertical: ravuSpacing.sm,
    cursor: 'pointer',
  },
  rowText: { flex: 1 },
  rowTitle: { ...ravuFont(600), fontSize: ravuTypeScale.body, color: ravuColors.ink },
  rowSubtitle: { ...ravuFont(400), fontSize: ravuTypeScale.label, color: ravuColors.muted },
});
