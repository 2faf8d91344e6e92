import '@/app/earlyFonts';

import { registerRootComponent } from 'expo';

import App from '@/app/App';
import { installEntryHooks } from '@/app/entry';

installEntryHooks();
registerRootComponent(App);
