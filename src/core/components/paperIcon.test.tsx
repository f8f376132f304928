/*
 * Checks that the icon provider draws the expected vector glyph, both for Paper's own checkbox
 * names and for the app's names, by comparing SVG path data.
 */
import { render } from '@testing-library/react-native';
import { Checkbox, PaperProvider } from 'react-native-paper';

import { materialIconGlyphs } from './materialIconGlyphs';
import RavuPaperIcon from './paperIcon';

/**
 * The unusual fill colour marks the icon's nodes in the rendered tree. Several nodes may carry it,
 * some without a path, so the tests look for the glyph with `toContain`. The query returns an
 * empty list when nothing matches, which the unknown name relies on.
 */
const drawnPath = (ui: React.ReactElement) => {
  const view = render(<PaperProvider settings={{ icon: RavuPaperIcon }}>{ui}</PaperProvider>);
  return view.UNSAFE_queryAllByProps({ fill: '#123456' }).map((node) => node.props.d as string | undefined);
};

test.each([
  ['checked', 'check-box'],
  ['unchecked', 'check-box-outline-blank'],
  ['indeterminate', 'indeterminate-check-box'],
] as const)("Paper's %s checkbox is drawn with the vector glyph %s", (status, glyph) => {
  const paths = drawnPath(<Checkbox.Android status={status} color="#123456" uncheckedColor="#123456" />);
  expect(paths).toContain(materialIconGlyphs[glyph].d);
});

test("the app's own icon names pass through; an unknown name draws nothing", () => {
  expect(drawnPath(<RavuPaperIcon name="receipt-long" size={20} color="#123456" />)).toContain(
    materialIconGlyphs['receipt-long'].d,
  );
  expect(drawnPath(<RavuPaperIcon name="no-such-icon" size={20} color="#123456" />)).toEqual([]);
});
