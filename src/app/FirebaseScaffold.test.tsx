import 'fake-indexeddb/auto';
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Backend } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import { Log } from '@/core/monitoring/Log';
import { WorkoutBloc } from '@/content';
import { FirebaseScaffold } from './FirebaseScaffold';

describe('FirebaseScaffold', () => {
  it('waits on white, then shows the builder’s view with the loaders made for the backend', async () => {
    let open: (backend: Backend) => void = () => undefined;
    const connect = () =>
      new Promise<Backend>((resolve) => {
        open = resolve;
      });
    const builder = vi.fn((backend: Backend, loaders: { workoutBloc: unknown }) => (
      <p>
        {backend.kind} {loaders.workoutBloc instanceof WorkoutBloc ? 'loaders' : 'none'}
      </p>
    ));
    const { container } = render(<FirebaseScaffold connect={connect} builder={builder} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: '#ffffff' });

    const collection = vi.fn();
    open({
      kind: 'firebase',
      db: { collection },
      auth: { currentUser: { uid: 'u1' }, authStateChanges: { subscribe: vi.fn() } },
    } as unknown as Backend);
    expect(await screen.findByText('firebase loaders')).toBeInTheDocument();
    // Only the embedded store is seeded: the hosted one is left untouched.
    expect(collection).not.toHaveBeenCalled();
  });

  it('says in its own words, white on red, that it failed, logs the raw error and stays there', async () => {
    const logged = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const raw = new Error('Firebase: No Firebase App (app/no-app). See https://goo.gl/x');
    render(<FirebaseScaffold connect={() => Promise.reject(raw)} builder={() => <p>home</p>} />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(
      'Something went wrong: the app cannot run right now. Please close it and try again later.',
    );
    expect(failure).not.toHaveTextContent(/Firebase|https?:/);
    expect(logged).toHaveBeenCalledWith(raw);
    expect(failure).toHaveStyle({ backgroundColor: '#ff0000', color: '#ffffff' });
    expect(screen.queryByText('home')).not.toBeInTheDocument();
  });

  it('seeds the embedded store before anything is shown, and opens even when seeding fails', async () => {
    const store = new LocalStore('firebase-scaffold');
    const backend = await createLocalBackend(store);
    const workoutsAtReady = vi.fn();
    render(
      <FirebaseScaffold
        connect={() => Promise.resolve(backend)}
        builder={({ db }) => {
          void db.collection('workouts').get().then(workoutsAtReady);
          return <p>ready</p>;
        }}
      />,
    );
    await screen.findByText('ready');
    await vi.waitFor(() => {
      expect(workoutsAtReady.mock.calls[0]?.[0]).not.toHaveLength(0);
    });
    await store.delete();

    const broken = {
      ...backend,
      db: {
        collection: () => {
          throw new Error('store closed');
        },
        writeBatch: () => Promise.reject(new Error('store closed')),
      },
    } as Backend;
    render(<FirebaseScaffold connect={() => Promise.resolve(broken)} builder={() => 'opened'} />);
    expect(await screen.findByText('opened')).toBeInTheDocument();
  });
});
