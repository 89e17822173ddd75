/**
 * A number written as a rule shows it: plain decimal, minus sign when negative, no grouping,
 * no leading zeros, no decimal point for a whole number, else the shortest form that reads back.
 */
export function numberToText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return expandExponent(text);
}

// String() switches to exponent form beyond 1e21 and below 1e-6; write those out in full
function expandExponent(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/i.exec(text);
  if (!match) return text;
  const sign = match[1] ?? '';
  const digits = (match[2] ?? '') + (match[3] ?? '');
  const exponent = Number(match[4]);
  const pointAt = 1 + exponent;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** A variable that holds text compares as the number its text reads as (0 when it reads as none). */
export function textToNumber(text: string): number {
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : 0;
}
