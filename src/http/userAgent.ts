/** What the User-Agent says about the device, per platform. */
export type DeviceFacts =
  | {
      os: 'android';
      apiLevel: number | string;
      release: string;
      manufacturer: string;
      brand: string;
      model: string;
    }
  | { os: 'ios'; systemName: string; systemVersion: string; isTablet: boolean }
  | { os: 'web'; osVersion: string };

/**
 * The one User-Agent of the application; the server reads the platform, the channel and the
 * device from it, so its layout is fixed field by field.
 */
export function composeUserAgent(version: string, channel: string | undefined, device: DeviceFacts): string {
  const osVersion =
    device.os === 'android' ? String(device.apiLevel) : device.os === 'ios' ? device.systemVersion : device.osVersion;
  let text = `morvikapp/${version} ${device.os}/${osVersion}`;
  if (channel) text += ` ZRChannel/${channel}`;
  if (device.os === 'ios') {
    text += `, ${device.systemName}/${device.systemVersion} ${device.isTablet ? 'iPad' : 'iPhone'}`;
  } else if (device.os === 'android') {
    text += `, ${device.manufacturer} ${device.brand} ${device.model}, Android ${device.release}`;
  }
  return text;
}
