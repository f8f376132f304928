/** A number with a fixed count of decimals, written the Indonesian way with a decimal comma ("4,9"). */
export function formatDecimal(value: number, fractionDigits: number): string {
  return value.toFixed(fractionDigits).replace('.', ',');
}
