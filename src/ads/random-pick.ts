/** One of `items`, each equally likely (a uniform shuffle's first); `random` gives a number in [0, 1). */
export function randomPick<T>(items: readonly T[], random: () => number): T {
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}
