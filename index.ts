import { afterEntry } from './src/afterEntry';
import { registerApp } from './src/register';

// Called through a function of its own, so the app's modules load in the step and not before it.
afterEntry(() => registerApp());
