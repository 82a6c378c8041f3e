// Eleven ASCII digits beginning with 1, the form of a mainland mobile number.
const MOBILE_NUMBER = /^1\d{10}$/;

export function isMobileNumber(text: string): boolean {
  return MOBILE_NUMBER.test(text);
}
