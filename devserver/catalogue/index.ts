import type { Operation } from '../types.ts';

/** Every operation of the stand-in, over a fresh copy of the seeded demo data. */
export function buildCatalogue(): Operation[] {
  return [];
}
