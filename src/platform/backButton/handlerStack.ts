/** Back handlers, newest first; a handler that returns true consumes the press. */
export function createHandlerStack() {
  const handlers: (() => boolean)[] = [];
  return {
    add(handler: () => boolean): () => void {
      handlers.push(handler);
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
    /** A press: true when a handler consumed it, false when it would leave the app. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]?.()) return true;
      }
      return false;
    },
    count: () => handlers.length,
    clear: () => void handlers.splice(0),
  };
}
