/** What the User-Agent needs of the device; a field the platform does not give is null. */
export type DeviceFacts = {
  brand: string | null;
  productName: string | null;
  modelName: string | null;
  designName: string | null;
  osBuildFingerprint: string | null;
  modelId: string | null;
  osName: string | null;
  osVersion: string | null;
};

const PRODUCT_TOKEN = 'miaoquan_app/1.0.0 ';
// The system version inside a build fingerprint such as "brand/product/device:14/UP1A.231005/...:user/release-keys".
const FINGERPRINT_VERSION = /(?<=:)([0-9]+[.?[0-9]*]?)(?=\/)/;

function field(value: string | null): string {
  return value === null ? 'null' : value;
}

/**
 * The User-Agent: product token, toolkit token, a space and the device part (iOS and Android only).
 * JavaScript cannot read the iOS kernel's name and release (uname), so that pair is written as "null/" with an
 * empty release, the way a field the platform does not give is written.
 */
export function userAgent(os: string, toolkit: string, device: DeviceFacts): string {
  const head = `${PRODUCT_TOKEN}${toolkit} `;
  if (os === 'ios') {
    return `${head}${field(device.modelId)} ${field(device.osName)}/${field(device.osVersion)} null/`;
  }
  if (os === 'android') {
    const fingerprint = device.osBuildFingerprint;
    const version = fingerprint === null ? '' : (FINGERPRINT_VERSION.exec(fingerprint)?.[0] ?? '');
    const { brand, productName, modelName, designName } = device;
    return `${head}${field(brand)}/${field(productName)}/${field(modelName)}/${field(designName)}:${version}`;
  }
  return head;
}
