/**
 * A money amount as the service's figures are shown: the shortest decimal text that reads back as the
 * same number, always with a fractional part (10 shows as 10.0, 9.99 as 9.99); absent is empty.
 */
export function formatDecimal(value: number | null | undefined): string {
  if (value === null || value === undefined) return "";
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}
