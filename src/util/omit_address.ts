/** A chain address for display: up to 8 characters whole, longer ones as the first 4, "..." and the last 4. */
export function omitAddress(address: string): string {
  const chars = Array.from(address);
  if (chars.length <= 8) return address;
  return `${chars.slice(0, 4).join('')}...${chars.slice(-4).join('')}`;
}
