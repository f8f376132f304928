/** A payout may be asked when it reaches the minimum and the balance covers it and its fee. */
export const payoutSendable = (amount: number, availableIdr: number, feeIdr: number, minimumIdr: number) =>
  amount >= minimumIdr && availableIdr >= amount + feeIdr;
