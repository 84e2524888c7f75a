/** Six-digit codes: a service's code and the phone-validation code. */
import { randomInt } from 'node:crypto';

export function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
