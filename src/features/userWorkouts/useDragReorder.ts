import { useRef, useState, type PointerEvent } from 'react';

/**
 * Reordering a list by dragging a row's handle, with a finger or a mouse alike: the row goes
 * where it is let go, among the others' middles. Keyboards and screen readers use the rows'
 * move buttons instead.
 */
export function useDragReorder(onMove: (from: number, to: number) => void) {
  const rows = useRef<(HTMLElement | null)[]>([]);
  const [dragging, setDragging] = useState<number | null>(null);

  const placeAt = (from: number, y: number): number =>
    rows.current.filter((row, index) => {
      if (index === from || !row) return false;
      const box = row.getBoundingClientRect();
      return box.top + box.height / 2 < y;
    }).length;

  return {
    dragging,
    rowRef: (index: number) => (element: HTMLElement | null) => {
      rows.current[index] = element;
    },
    handleProps: (index: number) => ({
      onPointerDown: (event: PointerEvent<HTMLElement>) => {
        event.preventDefault();
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(index);
      },
      onPointerUp: (event: PointerEvent<HTMLElement>) => {
        if (dragging !== index) return;
        setDragging(null);
        const to = placeAt(index, event.clientY);
        if (to !== index) onMove(index, to);
      },
      onPointerCancel: () => {
        setDragging(null);
      },
      style: { touchAction: 'none', cursor: dragging === index ? 'grabbing' : 'grab' },
    }),
  };
}
