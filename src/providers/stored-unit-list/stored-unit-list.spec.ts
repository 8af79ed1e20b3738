/*
 * Checks how a stored list treats records whose id is missing, on reading and on the next write,
 * using a backend filled beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { FakeStorageBackend } from '../../platform/fakes/fake-storage-backend';
import { KeyValueStore, StorageBackend } from '../../platform/key-value-store';
import { StoredUnitList } from './stored-unit-list';

interface Unit {
  nid?: unknown;
  title: string;
}

const KEY = 'HISTORY_UNITS_KEY';

/**
 * The backend has to be filled before the list is created, since the constructor starts the read.
 */
function listOf(stored: unknown[]) {
  const backend = new FakeStorageBackend({ [KEY]: JSON.stringify(stored) });
  TestBed.configureTestingModule({ providers: [{ provide: StorageBackend, useValue: backend }] });
  const list = new StoredUnitList<Unit>(TestBed.inject(KeyValueStore), KEY, (u) => u.nid);
  return { backend, list };
}

describe('StoredUnitList records without an id', () => {
  // Only undefined and null count as no id; 0 and the empty text are falsy but valid, so four of
  // the six records stay.
  const stored = [
    { nid: 1, title: 'a' },
    { title: 'no id' },
    { nid: null, title: 'null id' },
    { nid: 0, title: 'zero' },
    { nid: '', title: 'empty text' },
    { nid: 2, title: 'b' },
  ];

  it('are left out when the stored list is read; every record with an id stays, in order', async () => {
    const { list } = listOf(stored);
    await list.read;
    expect(list.items.map((u) => u.title)).toEqual(['a', 'zero', 'empty text', 'b']);
  });

  it('cannot be taken by a removal of a unit without an id, and are gone from the next write', async () => {
    const { list, backend } = listOf(stored);
    await list.read;
    // The id here is undefined, which matches no kept record, so nothing is taken out.
    await list.remove({ title: 'tapped, without an id' });
    expect(list.items.map((u) => u.title)).toEqual(['a', 'zero', 'empty text', 'b']);
    await list.remove({ nid: 1, title: 'a' });
    expect(JSON.parse(backend.data.get(KEY)!).map((u: Unit) => u.title)).toEqual(['zero', 'empty text', 'b']);
  });
});
