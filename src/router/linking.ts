import type { LinkingOptions } from '@react-navigation/native';
import type { RootParamList } from './paramList';

// Phones route their URLs themselves (LinkedRouter's URL handling), so the navigator does not.
export const webLinking: LinkingOptions<RootParamList> | undefined = undefined;
