import { backButton } from '../../backButton';

const MARK = 'kktvPlayer';

type EntryState = Record<string, unknown> | null;

/** The player's entry left on top by a player that a new one replaced: the new one takes it over. */
let handedOn: string | null = null;

/**
 * Back closes the player first and leaves the scene under it as it was, as the phone's player takes
 * the back button: the stand-in press goes to `close`, and browser Back leaves a history entry of the
 * player's own, whose step the navigator never sees. Answers the step that undoes both when the
 * player closes by other means; `handOn` leaves the entry to the player that replaces this one.
 */
export function closeOnBack(close: () => void): (handOn?: boolean) => void {
  const offButton = backButton.addListener(() => {
    close();
    return true;
  });
  const win = globalThis.window;
  const history = win?.history;
  if (!win?.addEventListener || !history) return offButton;

  const current = history.state as EntryState;
  const adopted = handedOn !== null && current?.[MARK] === handedOn;
  const id = adopted ? handedOn! : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  handedOn = null;
  let ownEntry = adopted;
  if (!adopted) {
    try {
      // the scene's own state goes along, so the entry stands for the same place
      history.pushState({ ...(current ?? {}), [MARK]: id }, '');
      ownEntry = true;
    } catch {
      // no history to write to: the back button still closes the player
    }
  }
  const onPop = (event: PopStateEvent) => {
    // the viewer stepped back off the player's entry: the player goes, the scene stays
    event.stopImmediatePropagation();
    ownEntry = false;
    close();
  };
  win.addEventListener('popstate', onPop, true);

  let done = false;
  return (handOn = false) => {
    if (done) return;
    done = true;
    offButton();
    win.removeEventListener('popstate', onPop, true);
    if (!ownEntry || (history.state as EntryState)?.[MARK] !== id) return;
    if (handOn) {
      handedOn = id;
      return;
    }
    // take the player's entry away again, without the navigator seeing that step
    const swallow = (event: PopStateEvent) => {
      win.removeEventListener('popstate', swallow, true);
      if ((event.state as EntryState)?.[MARK] === undefined) event.stopImmediatePropagation();
    };
    win.addEventListener('popstate', swallow, true);
    history.back();
  };
}
