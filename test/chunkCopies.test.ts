/**
 * @jest-environment node
 */
import { chunkCopiesOf, modulesOf } from '../scripts/bench/chunkCopies';

/**
 * Builds one definition in the shape the reader must parse: define(3, 'a') ends in `},3,[]);`, so
 * the id comes after the body.
 */
const define = (id: number, body: string, deps: number[] = []) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(',')}]);`;
// Module 9 is over 2 KiB; the others are a few bytes.
const body = (id: number) => (id === 9 ? 'x'.repeat(3000) : `m${id}`);
/**
 * The extra byte is the newline that joins definitions; the expected sizes count it even where
 * module 9 is alone in its chunk.
 */
const bytesOf = (id: number) => Buffer.byteLength(define(id, body(id))) + 1;

describe('the copies of modules across chunks', () => {
  it('reads each module definition of a chunk by its id, and nothing else', () => {
    // Id 4 is only a dependency and `var x=1;` is no definition, so neither may appear among the
    // keys.
    const source = ['var x=1;', define(3, 'a'), define(7, 'bb', [3, 4])].join('\n');
    expect([...modulesOf(source).keys()]).toEqual([3, 7]);
  });

  it.each([
    ['every module once', [[1, 2], [3]], 0, 0],
    [
      'a small module in two chunks',
      [
        [1, 2],
        [2, 3],
      ],
      bytesOf(2),
      0,
    ],
    ['a large module in three chunks', [[9, 1], [9], [9, 3]], 2 * bytesOf(9), 1],
  ])('%s', (_name, layout, copies, large) => {
    const sources = new Map(
      layout.map((ids, n) => [`chunk${n}.js`, ids.map((id) => define(id, body(id))).join('\n')]),
    );
    const figure = chunkCopiesOf(sources);
    // One copy is the original: module 9 in three chunks gives two copies' bytes, yet counts as
    // one large module.
    expect(figure.copyBytes).toBe(copies);
    expect(figure.largeCopiedModules).toBe(large);
    expect(figure.distinctBytes).toBe(figure.totalBytes - copies);
  });
});
