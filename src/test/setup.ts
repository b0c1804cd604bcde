import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom plays no media and its play() gives nothing back; a browser's promises the start.
// (Tests of the server and the scripts run without a DOM.)
if ('HTMLMediaElement' in globalThis) HTMLMediaElement.prototype.play = () => Promise.resolve();
// jsdom lays nothing out, so it has nothing to scroll into view either.
if ('Element' in globalThis) Element.prototype.scrollIntoView = () => undefined;

// A busy machine running every test file at once can take more than a second to draw what a
// test waits for; a find or a wait fails only once it has waited this long.
configure({ asyncUtilTimeout: 5_000 });

// Vitest runs without globals, so Testing Library cannot unmount rendered trees by itself.
afterEach(() => {
  cleanup();
});
