// The app's start-up: binds the platform, starts crash reporting and the ads, and runs the app's root.

export { main } from './startup';
