// Mocks for the native modules that jest-expo does not cover.
// jest.mock factories run before imports are bound, so they load their modules with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// The keyboard library's own mock; test/keyboard_fake.ts drives its events as a phone's keyboard would.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The WebView is a native view: the fake is a View that keeps its props and offers the ref methods.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const handle = { injectJavaScript: jest.fn(), reload: jest.fn(), goBack: jest.fn() };
  const WebView = React.forwardRef((props: object, ref: unknown) => {
    React.useImperativeHandle(ref, () => handle);
    return React.createElement(View, props);
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, default: WebView, WebView, __handle: handle };
});

// The app's own native module that ends the process on Android: a fake that records the call.
jest.mock('../modules/app-exit', () => ({
  __esModule: true,
  AppExit: { exitApp: jest.fn(() => new Promise(() => {})) },
}));

jest.mock('react-native-image-crop-picker', () => {
  const api = {
    openPicker: jest.fn(),
    openCamera: jest.fn(),
    openCropper: jest.fn(async (o: { path: string }) => ({
      path: o.path,
      width: 600,
      height: 600,
      mime: 'image/jpeg',
    })),
    clean: jest.fn(async () => {}),
    cleanSingle: jest.fn(async () => {}),
  };
  return { __esModule: true, default: api, ...api };
});
