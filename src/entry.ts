import { main } from './main';
import { registerServiceWorker } from './sw-register';

void main();
registerServiceWorker();
