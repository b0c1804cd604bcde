import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ReactNode } from 'react';
import { initializeBackend, type Backend } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { createContentLoaders, type ContentLoaders } from './ContentLoaders';
import { FailureView, fullScreenArea } from './FailureView';
import { seedDemoContent } from './seedDemoContent';

export interface FirebaseScaffoldProps {
  /** Gives the initialised backend; start-up has usually opened it already, so it answers at once. */
  connect?: () => Promise<Backend>;
  /** The view once the backend is ready, given the backend and the content loaders made for it. */
  builder: (backend: Backend, loaders: ContentLoaders) => ReactNode;
}

type Gate =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ready'; readonly backend: Backend };

/**
 * The backend gate: nothing below it runs before the backend is up. On the embedded store the
 * empty content collections get the demo documents first, in one write, so the home already has
 * them; the first screen stands over this wait and takes taps meanwhile.
 */
export function FirebaseScaffold({ connect = initializeBackend, builder }: FirebaseScaffoldProps) {
  const [gate, setGate] = useState<Gate>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    open(connect).then(
      (backend) => {
        if (current) setGate({ kind: 'ready', backend });
      },
      (error: unknown) => {
        Log.error(error);
        if (current) setGate({ kind: 'failed', error });
      },
    );
    return () => {
      current = false;
    };
  }, [connect]);

  switch (gate.kind) {
    case 'waiting':
      return (
        <Box sx={{ ...fullScreenArea, backgroundColor: '#ffffff' }}>
          <CircularProgress aria-label="Loading" sx={{ color: '#000000' }} />
        </Box>
      );
    case 'failed':
      return <FailureView />;
    case 'ready':
      return <Ready backend={gate.backend} builder={builder} />;
  }
}

function Ready({
  backend,
  builder,
}: {
  backend: Backend;
  builder: FirebaseScaffoldProps['builder'];
}) {
  // Made once: the loaders live as long as the gate stays open, which is for good.
  const [loaders] = useState(() => createContentLoaders(backend));
  return builder(backend, loaders);
}

async function open(connect: () => Promise<Backend>): Promise<Backend> {
  const backend = await connect();
  if (backend.seedEmpty) {
    try {
      await seedDemoContent(backend.seedEmpty);
    } catch (error) {
      // Without the demo the app still works; its content screens are only emptier.
      Log.error(error);
    }
  }
  return backend;
}
