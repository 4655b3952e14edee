// Platforms without a key store of their own (the web and anything else) keep their values
// encrypted in IndexedDB under a key the page cannot read out.
export { platformSecureStore } from './secureStore.web';
