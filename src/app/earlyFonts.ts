// The entry imports this before anything else, so the typefaces are fetched
// while the rest of the start-up code is evaluated rather than after it (the
// root waits for them before the first screen). A failure is the root's to
// see (useAppFonts).
import { loadAppFonts } from '@/ui/fonts';

loadAppFonts().catch(() => undefined);
