import { useCallback, useState } from 'react';

/**
 * A sheet shown for one value at a time: `open(value)` mounts and opens it;
 * `closed`, its `onDidDismiss`, drops the value so the sheet unmounts.
 */
export function useSheetSlot<T>() {
  const [value, setValue] = useState<T | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const open = useCallback((next: T) => {
    setValue(next);
    setIsOpen(true);
  }, []);
  const closed = useCallback(() => {
    setIsOpen(false);
    setValue(null);
  }, []);
  return { value, isOpen, open, closed };
}
