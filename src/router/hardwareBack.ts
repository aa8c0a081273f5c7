/** How long a first back press at the root waits for the second one that leaves the app. */
export const EXIT_CONFIRM_MS = 2000;

export interface HardwareBackDeps {
  /** `index` of the recorded navigator state; undefined before any state was recorded. */
  stackIndex: () => number | undefined;
  clearCustomTitle: () => void;
  pop: () => void;
  confirmExit: () => void;
}

/**
 * The Android back button: at the root a first press asks for confirmation and a second within
 * 2000 ms leaves the app (the press is not consumed); elsewhere it clears the header title and pops.
 */
export function createHardwareBack({ stackIndex, clearCustomTitle, pop, confirmExit }: HardwareBackDeps) {
  let isConfirmingExit = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const handleHardwareBack = (): boolean => {
    if (stackIndex() === 0) {
      if (isConfirmingExit) return false;
      isConfirmingExit = true;
      timer = setTimeout(() => {
        isConfirmingExit = false;
      }, EXIT_CONFIRM_MS);
      confirmExit();
      return true;
    }
    // a press on a deeper scene always goes back, even inside the exit window
    clearCustomTitle();
    pop();
    return true;
  };

  const dispose = () => {
    if (timer !== undefined) clearTimeout(timer);
    isConfirmingExit = false;
  };

  return { handleHardwareBack, dispose };
}
