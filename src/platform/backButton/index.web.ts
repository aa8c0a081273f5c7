import { createHandlerStack } from './handlerStack';
import type { BackButton, PressBackButton } from './types';

export type { BackButton, PressBackButton } from './types';

// A browser has no back button: only the stand-in press reaches these handlers.
const handlers = createHandlerStack();

export const backButton: BackButton = { addListener: (handler) => handlers.add(handler) };

export const pressBackButton: PressBackButton = () => handlers.press();
