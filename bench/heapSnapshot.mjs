// Heap snapshots through the DevTools protocol, and what a snapshot holds by kind, so that a
// heap that grows can be told apart: the JIT's optimized code (which V8 keeps adding as more of
// the functions a visit runs get hot enough) from the app's own data.
import fs from 'node:fs';

/** Takes a heap snapshot of the page (a full collection comes first), writes it to `file`. */
export async function takeHeapSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const text = chunks.join('');
  fs.writeFileSync(file, text);
  return JSON.parse(text);
}

// What an optimized Code object owns, and what those own in turn (the function's bytecode,
// feedback and shared info are counted as other code).
const OWN = new Set([
  'system / InstructionStream',
  'system / ProtectedFixedArray',
  'system / TrustedByteArray',
  'system / CodeWrapper',
]);
const OWN_PARTS = new Set([
  'system / TrustedByteArray',
  'system / TrustedFixedArray',
  'system / TrustedWeakFixedArray',
  'system / ProtectedFixedArray',
]);

export const KINDS = [
  ['optimized', 'optimized code (Maglev, TurboFan)'],
  ['code', 'other code: bytecode, baseline code, feedback'],
  ['objects', 'JS objects, arrays, closures'],
  ['strings', 'strings'],
  ['numbers', 'heap numbers'],
  ['shapes', 'object shapes'],
  ['system', 'other V8 internals'],
];

/**
 * The self sizes of a snapshot's V8 objects by kind (the DOM's and Blink's own objects, which
 * the JS heap figures leave out, are not counted), and how many functions hold optimized code.
 * Optimized code is a Code object with deoptimization data, with the code objects it owns, and
 * the lists of code that depends on a shape or a cell.
 */
export function summarize(snapshot) {
  const { meta } = snapshot.snapshot;
  const nodeFields = meta.node_fields.length;
  const edgeFields = meta.edge_fields.length;
  const [types] = meta.node_types;
  const { nodes, edges, strings } = snapshot;
  const typeAt = (node) => types[nodes[node * nodeFields]];
  const nameAt = (node) => strings[nodes[node * nodeFields + 1]];
  const sizeAt = (node) => nodes[node * nodeFields + 3];
  const count = nodes.length / nodeFields;
  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node++) {
    firstEdge[node] = edge;
    edge += nodes[node * nodeFields + 4] * edgeFields;
    firstEdge[node + 1] = edge;
  }
  const edgeName = (edge) => strings[edges[edge + 1]];
  const edgeTarget = (edge) => edges[edge + 2] / nodeFields;

  const optimized = new Uint8Array(count);
  let optimizedFunctions = 0;
  for (let node = 0; node < count; node++) {
    if (nameAt(node) !== 'system / Code') continue;
    let deopt = false;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      if (edgeName(edge) === 'deoptimization_data') deopt = true;
    }
    if (!deopt) continue;
    optimizedFunctions++;
    optimized[node] = 1;
    for (let edge = firstEdge[node]; edge < firstEdge[node + 1]; edge += edgeFields) {
      const target = edgeTarget(edge);
      if (typeAt(target) !== 'code' || !OWN.has(nameAt(target))) continue;
      optimized[target] = 1;
      // The instructions' relocation info, the deoptimization data's translations and literals.
      for (let inner = firstEdge[target]; inner < firstEdge[target + 1]; inner += edgeFields) {
        const part = edgeTarget(inner);
        if (typeAt(part) === 'code' && OWN_PARTS.has(nameAt(part))) optimized[part] = 1;
      }
    }
  }

  // The lists by which a shape or a cell names the optimized code that depends on it.
  for (let edge = 0; edge < edges.length; edge += edgeFields) {
    if (edgeName(edge) === 'dependent_code') optimized[edgeTarget(edge)] = 1;
  }

  const bytes = Object.fromEntries(KINDS.map(([kind]) => [kind, 0]));
  for (let node = 0; node < count; node++) {
    const type = typeAt(node);
    let kind;
    if (optimized[node]) kind = 'optimized';
    else if (type === 'code') kind = 'code';
    else if (['object', 'closure', 'array', 'regexp', 'symbol', 'bigint'].includes(type)) {
      kind = 'objects';
    } else if (type.endsWith('string')) kind = 'strings';
    else if (type === 'number' || type === 'heap number') kind = 'numbers';
    else if (type === 'object shape') kind = 'shapes';
    else if (type === 'hidden' || (type === 'native' && nameAt(node).startsWith('system /'))) {
      kind = 'system';
    } else continue;
    bytes[kind] += sizeAt(node);
  }
  return { bytes, optimizedFunctions };
}
