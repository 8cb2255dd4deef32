import { TextDecoder, TextEncoder } from 'node:util';

// jsdom leaves out what the app's platforms (Hermes, browsers) have.
Object.assign(globalThis, { TextEncoder, TextDecoder });
