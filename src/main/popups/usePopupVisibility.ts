// Open or closed, for the home screen's popups: the state that draws them and the handle that
// the home screen holds (`show`, `hide`, `backPress`, `isShowing`).
import { useImperativeHandle, useRef, useState, type Ref } from 'react';

export interface PopupVisibilityHandle {
  show(): void;
  hide(): void;
  /** Closes the popup when it is open; answers whether it was. */
  backPress(): boolean;
  isShowing(): boolean;
}

/** Whether the popup is open, and the setter its buttons close it with. */
export function usePopupVisibility(
  ref: Ref<PopupVisibilityHandle> | undefined,
): [boolean, (open: boolean) => void] {
  const [shown, setShown] = useState(false);
  // Read by back presses that may come before the next render.
  const showing = useRef(false);
  const commit = (open: boolean) => {
    showing.current = open;
    setShown(open);
  };
  useImperativeHandle(ref, () => ({
    show: () => commit(true),
    hide: () => commit(false),
    backPress() {
      if (!showing.current) return false;
      commit(false);
      return true;
    },
    isShowing: () => showing.current,
  }));
  return [shown, commit];
}
