// Page tests answer through the real catalogue with some operations faked, each fake typed against the
// operation it stands for, so that a changed answer type fails the test that fakes it.
import { vi } from 'vitest';
import { ServiceRepository } from '@/net/service_repository';

/** Fakes of operations, by name: `{ billList: async () => [bill] }`. */
export type ServiceFakes = Partial<Omit<typeof ServiceRepository, 'prototype'>>;

/**
 * Puts `fakes` in place of those operations until `vi.restoreAllMocks()`; returns the spies, to read
 * what each was called with.
 *
 *   const calls = fakeServices({ transfer: async () => {}, billList: async () => bills });
 *   expect(calls.transfer).toHaveBeenCalledWith('100');
 */
export function fakeServices<F extends ServiceFakes>(fakes: F) {
  const spies = {} as { [K in keyof F]: ReturnType<typeof vi.fn> };
  for (const name of Object.keys(fakes) as (keyof F & string)[]) {
    const spy = vi.spyOn(ServiceRepository, name as never) as unknown as ReturnType<typeof vi.fn>;
    spies[name] = spy.mockImplementation(fakes[name] as never);
  }
  return spies;
}
