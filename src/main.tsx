import { main } from './startup';
import './platform/ui/fonts';

// The program entry: the app runs on the browser's platform. It starts in a task after the one that
// evaluates the code, so that a slow phone answers input between the two.
setTimeout(() => void main(), 0);
