import { registerRootComponent } from 'expo';

// Right after Expo's runtime (which loads a browser's chunks) and before the
// app's code: the chunk loader's set-up, then the texts.
import './src/texts/prepare';
import App from './src/app/App';

registerRootComponent(App);
