/** The owner's service code, which the servicer types to finish a won order. */

/** Whether a typed text is a service code: exactly six digits 0 to 9, nothing before, between or after. */
export function isServiceCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}
