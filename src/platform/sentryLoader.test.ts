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
  scriptOnly({ init }).init(options);

  expect(init).toHaveBeenCalledWith({ ...options, enableNative: false });
});
