import { HttpClient } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { NETWORK_TYPE } from '../device/network-type';
import { ProfileService } from './profile.service';
import { buildUrl } from './url';

/** What a log record tells about the phone; present only on a device. */
export interface LogDeviceInfo {
  phone_model: string;
  phone_os: string;
}

/** Answers the phone's platform name and system version on a device, null in a browser. */
export const LOG_DEVICE_INFO = new InjectionToken<() => LogDeviceInfo | null>('logDeviceInfo', {
  providedIn: 'root',
  factory: () => () => null,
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
