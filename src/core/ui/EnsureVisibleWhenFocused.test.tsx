import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EnsureVisibleWhenFocused } from './EnsureVisibleWhenFocused';

/** A stand-in for the browser's visual viewport, which jsdom lacks. */
class FakeViewport extends EventTarget {
  height = window.innerHeight;
  offsetTop = 0;
}

let viewport: FakeViewport;

beforeEach(() => {
  vi.useFakeTimers();
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Reflect.deleteProperty(window, 'visualViewport');
});

function rect(top: number, bottom: number): DOMRect {
  return DOMRect.fromRect({ x: 0, y: top, width: 320, height: bottom - top });
}

/** A scroll view showing 0 to 400 on screen, scrolled by 100, holding the e-mail field. */
function renderForm(fieldTop: number) {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <EnsureVisibleWhenFocused>
        <input aria-label="E-mail" />
      </EnsureVisibleWhenFocused>
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  const field = screen.getByLabelText('E-mail');
  scroller.scrollTop = 100;
  scroller.getBoundingClientRect = () => rect(0, 400);
  const wrapper = field.parentElement;
  if (!wrapper) throw new Error('the field has no wrapper');
  // The field moves with the content, as in a real scroll view.
  wrapper.getBoundingClientRect = () =>
    rect(fieldTop - scroller.scrollTop + 100, fieldTop - scroller.scrollTop + 150);
  return { scroller, field };
}

describe('EnsureVisibleWhenFocused', () => {
  it.each([
    { case: 'fully visible', fieldTop: 100, scrollTop: 100 },
    { case: 'below the view', fieldTop: 420, scrollTop: 170 },
    { case: 'above the view', fieldTop: -30, scrollTop: 70 },
  ])('ends with the scroll position at $scrollTop for a field $case', ({ fieldTop, scrollTop }) => {
    const { scroller, field } = renderForm(fieldTop);
    act(() => {
      field.focus();
    });
    vi.advanceTimersByTime(290);
    expect(scroller.scrollTop).toBe(100);
    vi.advanceTimersByTime(200);
    expect(scroller.scrollTop).toBe(scrollTop);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves smoothly over about 100 ms', () => {
    const { scroller, field } = renderForm(420);
    act(() => {
      field.focus();
    });
    vi.advanceTimersByTime(350);
    expect(scroller.scrollTop).toBeGreaterThan(100);
    expect(scroller.scrollTop).toBeLessThan(170);
    vi.advanceTimersByTime(100);
    expect(scroller.scrollTop).toBe(170);
  });

  it('acts as soon as the keyboard opens, keeping the field above it', () => {
    const { scroller, field } = renderForm(300);
    act(() => {
      field.focus();
    });
    vi.advanceTimersByTime(50);
    viewport.height = 320;
    vi.advanceTimersByTime(150);
    // The field's bottom at 350 goes to the keyboard's top edge at 320.
    expect(scroller.scrollTop).toBe(130);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('checks again when the window changes while the field has focus', () => {
    const { scroller, field } = renderForm(300);
    act(() => {
      field.focus();
    });
    vi.advanceTimersByTime(400);
    expect(scroller.scrollTop).toBe(100);
    viewport.height = 300;
    viewport.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(500);
    expect(scroller.scrollTop).toBe(150);
  });

  it('does nothing once the field has lost focus', () => {
    const { scroller, field } = renderForm(420);
    act(() => {
      field.focus();
    });
    act(() => {
      field.blur();
    });
    vi.advanceTimersByTime(500);
    expect(scroller.scrollTop).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });
});
