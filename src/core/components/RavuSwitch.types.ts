export interface RavuSwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The switch's name for screen readers. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** The track's colour when on. */
  color?: string;
  testID?: string;
}
