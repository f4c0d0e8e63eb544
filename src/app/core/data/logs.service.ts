import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL, DeviceShell, shellGlobal } from '../device/device-shell';
import { NETWORK_TYPE } from '../device/network-type';
import { ProfileService } from './profile.service';
import { buildUrl } from './url';

/** What a log record tells about the phone; present only on a device. */
export interface LogDeviceInfo {
  phone_model: string;
  phone_os: string;
}

/** What the shell's device information plugin tells about the phone. */
interface DevicePlugin {
  platform?: unknown;
  version?: unknown;
}

/** The phone's platform name and system version from the device plugin; null in a browser or without it. */
export function deviceLogInfo(shell: DeviceShell, win: object = globalThis): LogDeviceInfo | null {
  const device = shellGlobal<DevicePlugin>(shell, 'device', win);
  if (!device || typeof device !== 'object') return null;
  return { phone_model: String(device.platform ?? ''), phone_os: String(device.version ?? '') };
}

/** Answers the phone's platform name and system version on a device, null in a browser. */
export const LOG_DEVICE_INFO = new InjectionToken<() => LogDeviceInfo | null>('logDeviceInfo', {
  providedIn: 'root',
  factory: () => {
    const shell = inject(DEVICE_SHELL);
    return () => deviceLogInfo(shell);
  },
});

/** Diagnostic records for the server; a failing log must never disturb the user. */
@Injectable({ providedIn: 'root' })
export class LogsService {
  private readonly http = inject(HttpClient);
  private readonly profile = inject(ProfileService);
  private readonly networkType = inject(NETWORK_TYPE);
  private readonly deviceInfo = inject(LOG_DEVICE_INFO);

  save(data: Record<string, unknown>, type: string, path = 'logs'): Promise<void> {
    const record = {
      user_uuid: this.profile.get<string | undefined>('uuid'),
      type,
      data: { ...data, network_type: this.networkType() },
      ...(this.deviceInfo() ?? {}),
    };
    return new Promise((resolve) => {
      this.http.post(buildUrl('api', path), record).subscribe({ complete: resolve, error: () => resolve() });
    });
  }
}
