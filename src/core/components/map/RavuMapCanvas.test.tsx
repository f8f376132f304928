/*
 * Renders the phone canvas with few props and checks by test ID and role that the map, the
 * attribution button and, in selection mode, the centre pin are on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { RavuMapCanvas } from './RavuMapCanvas';

describe('RavuMapCanvas on the phone renderer', () => {
  it('renders with no inputs but its height, with the attribution button', () => {
    render(<RavuMapCanvas height={300} testID="map" />);
    expect(screen.getByTestId('map')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sumber peta' })).toBeTruthy();
  });

  it('shows the centre pin in selection mode', () => {
    render(<RavuMapCanvas height={300} selectionMode selectionLatitude={1.29} selectionLongitude={97.61} />);
    expect(screen.getByTestId('map-center-selection-pin')).toBeTruthy();
  });
});
