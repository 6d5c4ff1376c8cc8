import { anyOverlap, putAt, type Stored } from '../cloud/tree';

describe('database tree operations', () => {
  it('finds overlapping update paths among any number, prefixes sorting apart included', () => {
    const cases: [string[], boolean][] = [
      [['a', 'b'], false],
      [['a', 'a/b'], true],
      // "a!b" sorts between "a" and "a/b" by plain text; the paths still overlap.
      [['a', 'a!b', 'a/b'], true],
      [['a!b', 'a/b'], false],
      [['ab', 'a/b'], false],
      [['x/y', 'x/y'], true],
      [['x/y/z', 'x/y2', 'x/y'], true],
      [[], false],
    ];
    for (const [paths, overlap] of cases)
      expect([paths, anyOverlap(paths.map((p) => p.split('/')))]).toEqual([paths, overlap]);
  });

  it('puts values in place and removes parents left empty', () => {
    let tree: Stored = null;
    tree = putAt(tree, ['a', 'b', 'c'], 1);
    tree = putAt(tree, ['a', 'd'], 2);
    expect(tree).toEqual({ a: { b: { c: 1 }, d: 2 } });
    tree = putAt(tree, ['a', 'b', 'c'], null);
    expect(tree).toEqual({ a: { d: 2 } });
    tree = putAt(tree, ['a', 'd'], null);
    expect(tree).toBeNull();
    // A scalar on the way is replaced by a record.
    expect(putAt({ a: 5 }, ['a', 'b'], 1)).toEqual({ a: { b: 1 } });
  });
});
