const MONEY = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount with grouping and exactly two decimals: 1500 is "1,500.00". */
export function money(amount: number): string {
  return MONEY.format(amount);
}
