// The two calls the web makes of the browser SDK. The loader imports this file rather than the
// package, so that the build keeps only what these reach: an import() of the package itself
// counts every export of it as used.
export { captureException, init } from '@sentry/browser';
