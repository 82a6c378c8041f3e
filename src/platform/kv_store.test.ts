/*
 * Exercises the store against an in-memory storage that can cut, delay or refuse single
 * operations. The usual path is to open a store, write through it, then open another on the same
 * storage: the second knows only what reached the slots, so it shows what a restart would find.
 * The fake's `saves` list adds which slot was written, with what text and in what order.
 */
import { describe, expect, it } from 'vitest';
import { jsonNumber } from '@/platform/json';
import type { FakeKvStorage } from '@/platform/kv_store.fake';
import { createFakeKvStorage } from '@/platform/kv_store.fake';
import { openKeyValueStore } from '@/platform/kv_store';

/**
 * The id has 20 digits, more than a JavaScript number holds exactly, so it comes back unchanged
 * only if parsing and printing both keep the digits as they are.
 */
const login = { token: 'abc', expiry_time: '', member: { id: jsonNumber('12345678901234567890') } };

async function storageHolding(entries: Record<string, unknown>): Promise<FakeKvStorage> {
  const storage = createFakeKvStorage();
  const store = await openKeyValueStore(storage);
  for (const [key, value] of Object.entries(entries)) await store.write(key, value as never);
  // Forgets the saves made while filling the storage, so a test sees its own only; the slots keep
  // their texts.
  storage.saves.length = 0;
  return storage;
}

describe('KeyValueStore', () => {
  it('starts empty, reads a write at once and again after a restart', async () => {
    const storage = createFakeKvStorage();
    const store = await openKeyValueStore(storage);
    expect(store.read('kToken')).toBeUndefined();
    // Not awaited yet: the next read must already give the value from memory, before either copy
    // is saved.
    const written = store.write('kToken', login);
    expect(store.read('kToken')).toEqual(login);
    await written;
    expect((await openKeyValueStore(storage)).read('kToken')).toEqual(login);
    expect(storage.slots.main).toBe(
      '{"kToken":{"token":"abc","expiry_time":"","member":{"id":12345678901234567890}}}',
    );
    expect(storage.slots.backup).toBe(storage.slots.main);
  });

  it('hands out copies', async () => {
    const store = await openKeyValueStore(createFakeKvStorage());
    const value = { a: 'b' };
    await store.write('k', value);
    value.a = 'changed';
    const read = store.read('k') as { a: string };
    read.a = 'changed too';
    expect(store.read('k')).toEqual({ a: 'b' });
  });

  it('removes an entry for good', async () => {
    const storage = await storageHolding({ kToken: login, other: 'x' });
    const store = await openKeyValueStore(storage);
    await store.remove('kToken');
    expect(store.read('kToken')).toBeUndefined();
    const reopened = await openKeyValueStore(storage);
    expect(reopened.read('kToken')).toBeUndefined();
    expect(reopened.read('other')).toBe('x');
  });

  it.each([
    ['while the first copy is written', 0, 'old'],
    ['while the second copy is written', 1, 'new'],
  ])('a write cut short %s leaves the last good state', async (_when, savesBeforeCut, expected) => {
    // Both slots start with 'old', and the reopened store writes the backup first because its main
    // copy loaded. A cut at save 0 halves the backup and leaves main at 'old'. A cut at save 1
    // comes when the backup already holds 'new' and halves main, so the next opening falls back to
    // 'new'.
    const storage = await storageHolding({ k: 'old' });
    const store = await openKeyValueStore(storage);
    const original = storage.save;
    let n = 0;
    storage.save = (slot, text) => {
      if (n++ === savesBeforeCut) storage.cutNextSave();
      return original(slot, text);
    };
    await expect(store.write('k', 'new')).rejects.toThrow('write cut short');
    expect((await openKeyValueStore(storage)).read('k')).toBe(expected);
  });

  it.each<[string, Partial<Record<'main' | 'backup', string>>, 'main' | 'backup']>([
    ['a damaged main copy', { main: '{"k":"go', backup: '{"k":"good"}' }, 'main'],
    ['a damaged backup', { main: '{"k":"good"}', backup: '{"k":"go' }, 'backup'],
  ])('writes %s first, so a cut never spoils the only good one', async (_name, slots, damaged) => {
    const storage = createFakeKvStorage(slots);
    const store = await openKeyValueStore(storage);
    expect(store.read('k')).toBe('good');
    storage.cutNextSave();
    await expect(store.write('k', 'newer')).rejects.toThrow();
    // The cut save is logged, then its rejection ends the loop over the slots, so the good copy is
    // not touched. A damaged main is tried first because it failed to load; with a good main the
    // backup goes first, whatever it holds.
    expect(storage.saves.map((save) => save.slot)).toEqual([damaged]);
    expect((await openKeyValueStore(storage)).read('k')).toBe('good');
  });

  it.each<[string, Partial<Record<'main' | 'backup', string>>, Set<'main' | 'backup'>, unknown]>([
    [
      'a damaged main copy reads the backup',
      { main: '{"k":', backup: '{"k":1}' },
      new Set(),
      jsonNumber('1'),
    ],
    ['a main copy that is no object reads the backup', { main: '[1]', backup: '{"k":"b"}' }, new Set(), 'b'],
    [
      'an unreadable main copy reads the backup',
      { main: '{"k":"a"}', backup: '{"k":"b"}' },
      new Set(['main']),
      'b',
    ],
    ['both damaged start empty', { main: 'xx', backup: '' }, new Set(), undefined],
    ['both unreadable start empty', { main: '{}', backup: '{}' }, new Set(['main', 'backup']), undefined],
    ['a good main copy wins over the backup', { main: '{"k":"a"}', backup: '{"k":"b"}' }, new Set(), 'a'],
  ])('%s', async (_name, slots, unreadable, expected) => {
    const storage = createFakeKvStorage(slots);
    // The slot keeps its text, but its load rejects, so even a well-formed main copy has to be
    // passed over.
    for (const slot of unreadable) storage.unreadable.add(slot);
    expect((await openKeyValueStore(storage)).read('k')).toEqual(expected);
  });

  it('lands writes in the order they were made, even when an earlier one is slower', async () => {
    const storage = createFakeKvStorage();
    const store = await openKeyValueStore(storage);
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the saves whose text contains 'first'. Each write fixes its text when it is
    // called, so the first one still saves 'first' although memory already says 'second'.
    storage.beforeSave = (_slot, text) => (text.includes('first') ? gate : Promise.resolve());
    const first = store.write('k', 'first');
    const second = store.write('k', 'second');
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    // Each write saves two slots, so the pairs also show that the second write waited for both
    // copies of the first.
    expect(storage.saves.map((s) => JSON.parse(s.text).k)).toEqual(['first', 'first', 'second', 'second']);
    expect((await openKeyValueStore(storage)).read('k')).toBe('second');
  });

  it('a failed write rejects and the next one still lands', async () => {
    const storage = createFakeKvStorage();
    const store = await openKeyValueStore(storage);
    storage.cutNextSave();
    const failed = store.write('k', 'a');
    // Queued before the first write has failed: the queue swallows that failure for its
    // successors, while the caller's own promise still rejects.
    const next = store.write('k', 'b');
    await expect(failed).rejects.toThrow();
    await next;
    expect((await openKeyValueStore(storage)).read('k')).toBe('b');
  });

  it('keeps a key named __proto__ as a plain entry', async () => {
    const storage = createFakeKvStorage();
    const store = await openKeyValueStore(storage);
    // Plain assignment of a string to `__proto__` is silently dropped by the inherited setter, so
    // the store has to define the property; the reopened store shows that parsing keeps it too.
    await store.write('__proto__', 'x');
    expect(store.read('__proto__')).toBe('x');
    expect((await openKeyValueStore(storage)).read('__proto__')).toBe('x');
  });
});
