// The page's JS heap after garbage collection, and how much of it is V8's compiled code: bytecode, feedback
// vectors and machine code grow as functions run hot for the first time or are optimised again, and stop
// growing once the code a session runs has warmed up; the rest is the objects the page keeps.

/** Collects garbage twice (the second pass frees what the first one's finalisers let go) and reads the heap. */
export async function heapAfterCollection(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(100);
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The bytes of compiled code in a heap snapshot's text: the self sizes of its nodes of type "code". */
export function compiledCodeBytes(snapshotText) {
  const { snapshot, nodes } = JSON.parse(snapshotText);
  const fields = snapshot.meta.node_fields;
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  const code = snapshot.meta.node_types[0].indexOf('code');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (nodes[node + typeField] === code) bytes += nodes[node + sizeField];
  }
  return bytes;
}

async function takeSnapshot(cdp) {
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return chunks.join('');
}

/**
 * The heap after collection (`used`, read first, as `heapAfterCollection` reads it) and the compiled code
 * in it (`code`, from a heap snapshot taken right after), in bytes; `objects` is the rest.
 */
export async function heapWithCode(page, cdp) {
  const used = await heapAfterCollection(page, cdp);
  const code = compiledCodeBytes(await takeSnapshot(cdp));
  return { used, code, objects: used - code };
}
