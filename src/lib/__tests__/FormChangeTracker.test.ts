import { applyEdits, differs, replaceInitialValues, trackForm } from '../FormChangeTracker';

describe('what counts as a change', () => {
  it.each([
    [1, '1', false],
    [undefined, null, false],
    ['', null, true],
    [0, false, false],
    ['Ann', 'Anne', true],
    [['b', 'a'], ['a', 'b'], false],
    [['a'], ['a', 'b'], true],
    [[], undefined, true],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, false],
    [{ a: 1, b: { c: 1, d: 2 } }, { a: 1, b: { d: 2, c: 1 } }, false],
    [{ a: 1 }, { a: 2 }, true],
    [{ a: 1 }, null, true],
  ])('%p against %p: %p', (edited, initial, expected) => {
    expect(differs(edited, initial)).toBe(expected);
  });
});

describe('the tracker', () => {
  const start = () => trackForm({ firstName: 'Ann', lastName: 'Lee', tags: ['x'] });

  it('holds only the fields that differ, over the initial values', () => {
    let form = applyEdits(start(), { firstName: 'Anna' });
    form = applyEdits(form, { lastName: 'Lee' });
    expect(form.changes).toEqual({ firstName: 'Anna' });
    expect(form.current).toEqual({ firstName: 'Anna', lastName: 'Lee', tags: ['x'] });
  });

  it('forgets an edit changed back', () => {
    let form = applyEdits(start(), { firstName: 'Anna' });
    form = applyEdits(form, { firstName: 'Ann' });
    expect(form.changes).toEqual({});
  });

  it('keeps lists sorted once compared', () => {
    expect(applyEdits(start(), { tags: ['z', 'a'] }).changes).toEqual({ tags: ['a', 'z'] });
  });

  it('keeps edits over new initial values, unless they now equal them', () => {
    let form = applyEdits(start(), { firstName: 'Anna', lastName: 'Li' });
    form = replaceInitialValues(form, { firstName: 'Anna', lastName: 'Lee', tags: [] });
    expect(form.changes).toEqual({ lastName: 'Li' });
    expect(form.current).toEqual({ firstName: 'Anna', lastName: 'Li', tags: [] });
  });
});
