import { describe, expect, it } from 'vitest';
import { stackFields } from './stackFields';

const chromeStack = [
  "TypeError: Cannot read properties of undefined (reading 'sets')",
  '    at WorkoutTimer.start (https://marvek.example/src/features/workout/engine/WorkoutTimer.ts:40:12)',
  '    at https://marvek.example/node_modules/.vite/deps/rxjs.js?v=1a2b:120:9',
  '    at SafeSubscriber._next (https://marvek.example/node_modules/.vite/deps/rxjs.js?v=1a2b:88:3)',
  '    at Array.forEach (<anonymous>)',
  '    at HomeCubit.load (https://marvek.example/src/features/content/HomeCubit.ts:22:5)',
  '    at commitRoot (https://marvek.example/node_modules/react-dom/cjs/react-dom-client.development.js:9:1)',
].join('\n');

const firefoxStack = [
  'start@https://marvek.example/assets/index-Bx12.js:3:400',
  'next@https://marvek.example/assets/vendor-rx-9f8e.js:1:220',
  'forEach@[native code]',
  'load@https://marvek.example/assets/index-Bx12.js:3:900',
  '',
].join('\n');

describe('stackFields', () => {
  it('folds each run of library frames into one line and keeps our own frames', () => {
    const fields = stackFields(chromeStack, 'src/features');
    expect(fields.stacktrace).toBe(chromeStack);
    expect(fields.trace).toBe(
      [
        "TypeError: Cannot read properties of undefined (reading 'sets')",
        '    at WorkoutTimer.start (https://marvek.example/src/features/workout/engine/WorkoutTimer.ts:40:12)',
        '    at rxjs, browser (3 frames)',
        '    at HomeCubit.load (https://marvek.example/src/features/content/HomeCubit.ts:22:5)',
        '    at react-dom (1 frame)',
      ].join('\n'),
    );
    expect(fields.traceProject).toBe(
      [
        'at WorkoutTimer.start (https://marvek.example/src/features/workout/engine/WorkoutTimer.ts:40:12)',
        'at HomeCubit.load (https://marvek.example/src/features/content/HomeCubit.ts:22:5)',
      ].join('\n'),
    );
  });

  it('reads the frames of Firefox and Safari, folding vendor chunks and native code', () => {
    const fields = stackFields(firefoxStack, 'assets/index');
    expect(fields.trace).toBe(
      [
        'start@https://marvek.example/assets/index-Bx12.js:3:400',
        '    at vendor-rx-9f8e, browser (2 frames)',
        'load@https://marvek.example/assets/index-Bx12.js:3:900',
      ].join('\n'),
    );
    expect(fields.traceProject.split('\n')).toHaveLength(2);
  });

  it.each([
    { case: 'no frame holds the marker', marker: 'marvek-app' },
    { case: 'the marker is not configured', marker: '' },
    { case: 'only the message holds the marker', marker: 'TypeError' },
  ])('gives an empty traceProject when $case', ({ marker }) => {
    expect(stackFields(chromeStack, marker).traceProject).toBe('');
  });

  it('gives three empty fields when there is no stack', () => {
    expect(stackFields(undefined, 'src')).toEqual({ stacktrace: '', trace: '', traceProject: '' });
  });
});
