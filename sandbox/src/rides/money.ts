/** Rupiah as the app shows it: "Rp" and the amount with "." between groups of three digits. */
export function formatIdr(amount: number): string {
  const digits = String(Math.abs(Math.trunc(amount))).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}Rp${digits}`;
}
