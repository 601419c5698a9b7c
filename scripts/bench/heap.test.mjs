// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { compiledCodeBytes } from './heap.mjs';

describe('compiledCodeBytes', () => {
  it('adds up the self sizes of the code nodes only, whatever the order of the node fields', () => {
    // Each node takes five numbers, with the size ahead of the type. The types are 1, 2, 3 and 2,
    // where 2 is "code", so only the sizes 40 and 2 count.
    const snapshot = {
      snapshot: {
        meta: {
          node_fields: ['name', 'self_size', 'type', 'id', 'edge_count'],
          node_types: [['hidden', 'object', 'code', 'closure'], 'string', 'number', 'number', 'number'],
        },
      },
      nodes: [0, 100, 1, 1, 0, 0, 40, 2, 3, 0, 0, 7, 3, 5, 0, 0, 2, 2, 7, 0],
    };
    expect(compiledCodeBytes(JSON.stringify(snapshot))).toBe(42);
  });
});
