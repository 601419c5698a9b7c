/** Layers shown above every navigator (a full-screen ad), newest last. */
const layers: (() => void)[] = [];

/**
 * While a layer above the whole app is shown, the back action closes it (through `onBack`) instead of
 * reaching any page. Returns the removal, to call when the layer has closed by other means.
 */
export function addBackLayer(onBack: () => void): () => void {
  const layer = () => onBack();
  layers.push(layer);
  return () => {
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
  };
}

/** Gives the back action to the newest layer, which is taken away; answers whether there was one. */
export function backToTopLayer(): boolean {
  const layer = layers.pop();
  if (!layer) return false;
  layer();
  return true;
}

/** Whether a layer above the whole app is shown. */
export function hasBackLayer(): boolean {
  return layers.length > 0;
}
