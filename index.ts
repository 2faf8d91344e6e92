import { registerRootComponent } from 'expo';
import { installEntryHooks } from '@/app/entry';
import App from '@/app/App';

installEntryHooks();
registerRootComponent(App);
