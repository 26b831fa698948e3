/** A mainland mobile number: 11 digits, 1 then 3 to 9, nothing before or after. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/**
 * The looser form the phone sign-in screen takes: an optional "+", a digit, 8 to 12 digits,
 * blanks or hyphens, and a digit. Whatever follows that beginning is not looked at.
 */
export function isDialledPhone(text: string): boolean {
  return /^\+?\d[\d -]{8,12}\d/.test(text)
}

/** The bound phone as shown: its 4th to 7th characters replaced by the mask. */
export function maskPhone(phone: string, mask = '****'): string {
  if (phone.length < 7) return phone
  return phone.slice(0, 3) + mask + phone.slice(7)
}
