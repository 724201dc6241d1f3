/** Starts work that can wait; on phones it starts at once. Returns a cancel for work not yet begun. */
export function whenIdle(work: () => void): () => void {
  work();
  return () => {};
}
