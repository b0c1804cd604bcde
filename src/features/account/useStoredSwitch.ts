import { useCallback, useEffect, useState } from 'react';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper, type BoolSettingKey } from '@/core/settings/StorageHelper';

/**
 * An on/off setting of the device: undefined until it is read once, then the stored value. A
 * change shows only once it is stored; `change` tells whether it was.
 */
export function useStoredSwitch(
  key: BoolSettingKey,
): readonly [boolean | undefined, (value: boolean) => Promise<boolean>] {
  const [value, setValue] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void StorageHelper.getBoolSetting(key)
      .catch((error: unknown) => {
        // An unreadable value counts as never stored, so the switch still works.
        Log.error(error);
        return true;
      })
      .then((stored) => {
        if (live) setValue(stored);
      });
    return () => {
      live = false;
    };
  }, [key]);
  const change = useCallback(
    async (next: boolean) => {
      try {
        await StorageHelper.saveBoolSetting(key, next);
      } catch (error) {
        Log.error(error);
        return false;
      }
      setValue(next);
      return true;
    },
    [key],
  );
  return [value, change];
}
