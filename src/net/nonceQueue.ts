// One chain for the whole run: nonce fetches go out strictly one after another,
// each when the one before has settled, success or failure.
let tail: Promise<unknown> = Promise.resolve();

export function withNonceLock<T>(work: () => Promise<T>): Promise<T> {
  const turn = tail.then(work);
  tail = turn.then(
    () => undefined,
    () => undefined,
  );
  return turn;
}
