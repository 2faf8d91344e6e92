// Test support: what a test started and has not waited for (a call under way,
// the reply it will draw) is waited out inside act before the screen is
// unmounted, so a late reply redraws the screen as the client would see it
// instead of landing outside act between the test's end and the unmount.
// Helpers that know of such work (the stand-in session) add a settler.

type Settler = () => Promise<void>;

const settlers = new Set<Settler>();

export function addSettler(settle: Settler): () => void {
  settlers.add(settle);
  return () => settlers.delete(settle);
}

export async function settleAll(): Promise<void> {
  for (const settle of settlers) await settle();
}
