import { configure } from '@testing-library/react-native';
import { SANDBOX_WAIT } from './wait';

// waitFor and findBy* poll until their check holds; on a loaded machine an answer of the
// in-process sandbox can take seconds, so they wait as long as the screen tests do.
configure({ asyncUtilTimeout: SANDBOX_WAIT.timeout });
