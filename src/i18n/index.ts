export { EN, ID, MESSAGES } from './messages';
export { MESSAGE_KEYS, type MessageKey } from './messageKeys';
export {
  APP_FORMATS,
  createAppFormatterContext,
  createFormatterContext,
  createGetLocal,
  deferredAppFormatterContext,
  formatterProps,
  getLocalFromContext,
  interfaceLanguage,
  messagesFor,
  type FormatterProps,
  type InterfaceLanguage,
  type LocalLookup,
  type MessageTables,
  type MessageValues,
} from './getLocal';
