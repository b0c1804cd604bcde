import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom plays no media and its play() gives nothing back; a browser's promises the start.
// (Tests of the server and the scripts run without a DOM.)
if ('HTMLMediaElement' in globalThis) HTMLMediaElement.prototype.play = () => Promise.resolve();
// jsdom lays nothing out, so it has nothing to scroll into view either.
if ('Element' in globalThis) Element.prototype.scrollIntoView = () => undefined;

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(() => {
  cleanup();
});
