/**
 * Whole rupiah as shown everywhere in the app: "Rp" + digits grouped by "." (Rp1.250.000, Rp-150.000).
 * Fractions are dropped rather than rounded, matching how amounts are read from the backend.
 */
export function formatRupiah(amount: number): string {
  if (!Number.isFinite(amount)) return 'Rp0';
  const whole = Math.trunc(amount);
  // BigInt keeps every digit exact; toString() of a large double would switch to exponent form.
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `Rp-${grouped}` : `Rp${grouped}`;
}
