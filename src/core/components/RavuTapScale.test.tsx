/*
 * Renders the tap area enabled with a handler, disabled, and without a handler, and checks what a
 * user or screen reader gets: the role, the name, the disabled state and whether the handler runs.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RavuTapScale } from './RavuTapScale';

describe('RavuTapScale', () => {
  it('is a labelled button that calls onTap when enabled', () => {
    const onTap = jest.fn();
    render(
      <RavuTapScale onTap={onTap} semanticLabel="Pesan motor">
        <Text>Motor</Text>
      </RavuTapScale>,
    );
    const tile = screen.getByRole('button', { name: 'Pesan motor' });
    expect(tile).toBeEnabled();
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and reports disabled when not enabled', () => {
    const onTap = jest.fn();
    render(
      <RavuTapScale onTap={onTap} enabled={false} semanticLabel="Pesan mobil">
        <Text>Mobil</Text>
      </RavuTapScale>,
    );
    const tile = screen.getByRole('button', { name: 'Pesan mobil' });
    expect(tile).toBeDisabled();
    fireEvent.press(tile);
    // Pressing the inner text checks that a press starting on a child does not reach the handler
    // either.
    fireEvent.press(screen.getByText('Mobil'));
    expect(onTap).not.toHaveBeenCalled();
    expect(tile).toHaveStyle({ opacity: 0.48 });
  });

  it('is not announced as a button without onTap', () => {
    render(
      <RavuTapScale semanticLabel="Promo">
        <Text>Promo</Text>
      </RavuTapScale>,
    );
    // The role is set only when there is a handler, so this query finds nothing although the area
    // has a label.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
