import { main } from './startup';
import './platform/ui/fonts';

// The program entry: the app runs on the browser's platform.
void main();
