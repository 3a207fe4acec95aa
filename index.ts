import { registerRootComponent } from 'expo';
import { RootHost } from './src/shell/root-host';
import { main } from './src/shell/main';

registerRootComponent(RootHost);
main();
