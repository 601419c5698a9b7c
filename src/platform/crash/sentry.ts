// The part of the crash-report SDK the app uses, in one module that is loaded on its own (after the first
// load), so that the bundler keeps only these functions and what they need.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';
