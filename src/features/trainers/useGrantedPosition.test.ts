import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { Scope } from '@/core/state';
import type { LocationDevice } from './determinePosition';
import { deviceKey } from './deviceKey';
import { useGrantedPosition } from './useGrantedPosition';

const haarlem = { latitude: 52.38, longitude: 4.64 };

/** A browser whose location permission starts as `state` and can be changed by the user. */
function browserWith(state: PermissionState) {
  const status = Object.assign(new EventTarget(), { state }) as PermissionStatus;
  const getCurrentPosition = vi.fn((found: PositionCallback) => {
    found({ coords: haarlem } as GeolocationPosition);
  });
  const device: LocationDevice = {
    geolocation: { getCurrentPosition },
    permissions: { query: () => Promise.resolve(status) },
  };
  const allow = () => {
    Object.assign(status, { state: 'granted' });
    status.dispatchEvent(new Event('change'));
  };
  return { device, getCurrentPosition, allow };
}

/** A scope that hands `device` to the instructor screens in place of the browser. */
function handing(device: LocationDevice) {
  const provided = { ...device, userAgent: 'test' };
  return ({ children }: { children: ReactNode }) =>
    createElement(Scope, { provide: [[deviceKey, () => provided]] }, children);
}

describe('useGrantedPosition', () => {
  it('reads the position at once when the browser already allows it', async () => {
    const { device } = browserWith('granted');
    const { result } = renderHook(useGrantedPosition, { wrapper: handing(device) });
    await waitFor(() => {
      expect(result.current).toEqual(haarlem);
    });
  });

  it.each([{ state: 'prompt' as const }, { state: 'denied' as const }])(
    'with the permission at $state it never asks, and follows a permission given later',
    async ({ state }) => {
      const { device, getCurrentPosition, allow } = browserWith(state);
      const { result } = renderHook(useGrantedPosition, { wrapper: handing(device) });
      await act(() => Promise.resolve());
      expect(getCurrentPosition).not.toHaveBeenCalled();
      expect(result.current).toBeNull();
      act(allow);
      await waitFor(() => {
        expect(result.current).toEqual(haarlem);
      });
    },
  );
});
