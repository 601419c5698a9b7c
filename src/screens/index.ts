// The app's screens: the shell with its root and route table, the page frame, the dashboard, the
// drawer, search, the About page and the views they share.

export { AppRoot } from './shell/app-root';
