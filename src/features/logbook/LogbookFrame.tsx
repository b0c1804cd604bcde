import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation';
import { closingLeading, PageAppBar, PageFrame } from '@/core/ui';

/** A page of the logbook: its top bar over a body that fills the rest, in the active theme. */
export function LogbookFrame({ title, children }: { title: string; children: ReactNode }) {
  const nav = useNavigator();
  return (
    <PageFrame appBar={<PageAppBar title={title} leading={closingLeading(nav)} />} fitScreen>
      {children}
    </PageFrame>
  );
}
