// The onboarding screens after the splash, in one chunk (screens.ts). The
// splash fetches it while it shows, so the screen it routes to draws at once.
import { lazyScreensOf } from '@/ui/lazyScreen';

export const laterScreen = lazyScreensOf(() => import('./screens'));
