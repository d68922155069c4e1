/**
 * expo-image-picker's calls that the app makes, as bare mocks for a test to answer (jest-expo's own module mock
 * answers none of them usefully): `jest.mock('expo-image-picker', () => imagePickerFake())` through requireActual.
 */
export function imagePickerFake() {
  return {
    requestCameraPermissionsAsync: jest.fn(),
    requestMediaLibraryPermissionsAsync: jest.fn(),
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
    getPendingResultAsync: jest.fn(async () => null),
  };
}
