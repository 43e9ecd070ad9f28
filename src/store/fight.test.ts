/*
 * Checks the `setFight` mutation and the `fightData` record it keeps in sessionStorage. A payload
 * is a pair with the value first and the field name second; each commit works on the stored
 * record, writes it back and leaves the same record in `store.fight`. Calling `load()` again
 * stands for a page reload, since the store is new while sessionStorage stays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useStore } from './index';
import { applySetFight, newFightData } from './fight';

function load() {
  setActivePinia(createPinia());
  return useStore();
}
/**
 * The 'null' fallback turns a missing key into null, so reading before any commit does not fail in
 * the parser.
 */
const stored = () => JSON.parse(sessionStorage.getItem('fightData') ?? 'null');

beforeEach(() => sessionStorage.clear());

describe('setFight', () => {
  it.each([
    ['from', '上海', { from: '上海' }],
    ['to', '北京', { to: '北京' }],
    ['fromTime', '2027-01-07', { fromTime: '2027-01-07' }],
    ['airNum', 'MU2101', { airNum: 'MU2101' }],
    ['airDetials', { 0: { flightcode: 'MU2101' } }, { airDetials: { 0: { flightcode: 'MU2101' } } }],
    ['choose', { flightcode: 'CA1234' }, { choose: { flightcode: 'CA1234' } }],
    // the two names that do not match a record field write a field of their own name
    ['returnTime', '2027-01-09', { returnTime: '2027-01-09', retuenTime: '' }],
    ['page', 1, { page: 1, pageType: 0 }],
  ])('field name %j writes %j', (field, value, expected) => {
    const store = load();
    store.commit('setFight', [value, field]);
    // Compares the whole record against the defaults, so a commit that touched a second field
    // would fail. For 'returnTime' this also shows `retuenTime` still at ''.
    expect(stored()).toEqual({ ...newFightData(), ...expected });
    expect(store.fight).toEqual(stored());
  });

  it('keeps the other fields of the stored record', () => {
    const store = load();
    store.commit('setFight', ['上海', 'from']);
    store.commit('setFight', ['北京', 'to']);
    expect(stored()).toMatchObject({ from: '上海', to: '北京', fromTime: '请选择出发时间', choose: false });
  });

  it('"del" and a bare value write the record back unchanged', () => {
    const store = load();
    store.commit('setFight', ['上海', 'from']);
    // The '' in this pair is not written anywhere: 'del' neither empties `from` nor removes the
    // record.
    store.commit('setFight', ['', 'del']);
    expect(stored()).toMatchObject({ from: '上海' });
    store.commit('setFight', ['x', 'unknown']);
    store.commit('setFight', 'plain');
    expect(stored()).toMatchObject({ from: '上海' });
  });

  it('a bare value after the key is removed starts a fresh record', () => {
    const store = load();
    store.commit('setFight', ['上海', 'from']);
    // The store still holds 上海 at this point. The fresh record below shows that a commit starts
    // from sessionStorage, not from the store's own field.
    sessionStorage.removeItem('fightData');
    store.commit('setFight', '');
    expect(stored()).toEqual(newFightData());
    expect(store.fight).toEqual(newFightData());
  });

  it('a stored value that is not a record counts as absent', () => {
    const store = load();
    // The first three are valid JSON but an array, a number and a text; the last does not parse.
    // Each round overwrites the key, so nothing carries over from the round before.
    for (const junk of ['[1,2]', '5', '"text"', '{broken']) {
      sessionStorage.setItem('fightData', junk);
      store.commit('setFight', ['上海', 'from']);
      expect(stored()).toEqual({ ...newFightData(), from: '上海' });
    }
    expect(applySetFight(null, ['上海', 'from'])).toEqual({ ...newFightData(), from: '上海' });
  });

  it('the store field survives a reload and is empty before the first commit', () => {
    // Each `load()` builds a separate store, so the last one can know 成都 only from sessionStorage.
    expect(load().fight).toBeNull();
    load().commit('setFight', ['成都', 'from']);
    expect(load().fight).toMatchObject({ from: '成都' });
  });
});
