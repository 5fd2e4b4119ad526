/*
 * Checks with plain mock functions that the wrapper adds its one setting and passes everything
 * else through.
 */
import { scriptOnly } from './sentryLoader';

test('devices start the React Native SDK for the script alone, with the options as given', () => {
  const init = jest.fn();
  const beforeBreadcrumb = jest.fn();
  const beforeSend = jest.fn();
  const options = {
    dsn: 'https://key@sentry.example/42',
    sendDefaultPii: false,
    beforeBreadcrumb,
    beforeSend,
  };
  const captureException = jest.fn();
  const sdk = scriptOnly({ init, captureException });
  sdk.init(options);
  const error = new Error('drawing failed');
  const context = { contexts: { react: { componentStack: '\n    at Page' } } };
  sdk.captureException(error, context);

  // `enableNative: false` is the only addition; functions compare by reference, so the callbacks
  // must arrive unwrapped.
  expect(init).toHaveBeenCalledWith({ ...options, enableNative: false });
  expect(captureException).toHaveBeenCalledWith(error, context);
});
