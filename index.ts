import { registerRootComponent } from 'expo';

// Right after Expo's runtime (which loads a browser's chunks) and before the
// app's code: the texts.
import './src/texts/prepare';
import App from './src/app/App';
import { installDeferredChunk } from './src/platform/deferred-chunk';

// Before the app starts (only the text table, which needs no shared code, has
// been asked for): how a chunk gets the code it shares with others.
installDeferredChunk();
registerRootComponent(App);
