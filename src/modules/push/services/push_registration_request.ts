import { RegisterPushRequest } from '../models/register_push_request.ts';

/** The device facts the registration report is built from (`DeviceInfoManager` gives them). */
export interface PushDeviceFacts {
  readonly deviceId: string | undefined;
  /** The platform name: "iOS", "Android", "Web", or the platform's own name after a failed read. */
  readonly platform: string | undefined;
  readonly brand: string | undefined;
  readonly model: string | undefined;
  readonly osVersion: string | undefined;
  readonly manufacturer: string | undefined;
  init(): Promise<void>;
  getDeviceInfo(): string;
}

/** "IOS" on iOS; Android and the browser report "ANDROID", the only other platform the server knows. */
export function pushPlatformOf(platform: string | undefined): 'IOS' | 'ANDROID' {
  return platform?.toLowerCase() === 'ios' ? 'IOS' : 'ANDROID';
}

/** The report of `registrationId` on this device; "Unknown" for facts that could not be read. */
export function buildRegisterPushRequest(device: PushDeviceFacts, registrationId: string): RegisterPushRequest {
  return new RegisterPushRequest({
    brand: device.brand,
    platform: pushPlatformOf(device.platform),
    osVersion: device.osVersion ?? 'Unknown',
    model: device.model ?? 'Unknown',
    pushToken: registrationId,
    extraInfo: device.getDeviceInfo(),
    manufacturer: device.manufacturer,
  });
}
