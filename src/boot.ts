import { registerRootComponent } from 'expo';

import App from './App';

/** Starts the app: phones map the bytecode of the whole bundle, so everything loads at once. */
export function boot(): void {
  registerRootComponent(App);
}
