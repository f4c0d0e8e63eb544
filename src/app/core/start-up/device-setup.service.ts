import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { User } from '../data/user.model';
import { AdmobService, adThresholds } from '../device/admob.service';
import { CrashReportService } from '../device/crash-report.service';
import { FirebaseService } from '../device/firebase.service';
import { PushService } from '../device/push.service';
import type { UserContext } from '../device/user-context';
import { userDisplayName } from '../locale/display-name';

/** Who is signed in, as analytics and crash reports are told. */
export function userContext(user: User): UserContext {
  const profile = user.profile ?? {};
  const context: UserContext = {
    id: profile.uuid ?? user.uuid ?? '',
    name: userDisplayName(user, true),
    version: environment.application.version,
  };
  if (profile.language) context.language = profile.language;
  if (profile.gender) context.gender = profile.gender;
  if (profile.email ?? user.email) context.email = profile.email ?? user.email;
  if (profile.age !== undefined && profile.age !== null) context.age = profile.age;
  return context;
}

/** What follows each download of the signed-in user on a device only. */
@Injectable({ providedIn: 'root' })
export class DeviceSetupService {
  private readonly firebase = inject(FirebaseService);
  private readonly crashReports = inject(CrashReportService);
  private readonly admob = inject(AdmobService);
  private readonly push = inject(PushService);

  afterDownload(user: User): void {
    this.setupAdmob(user);
    this.setupAnalytics(user);
    this.setupPush();
  }

  /** Interstitials after the user's own numbers of page views and swipes. */
  setupAdmob(user: User): void {
    this.admob.unsubscribeCounter();
    this.admob.subscribeCounter(adThresholds(user));
  }

  setupAnalytics(user: User): void {
    const context = userContext(user);
    this.firebase.setUserContext(context);
    this.firebase.setUserId(context.id);
    this.crashReports.setUserContext(context);
  }

  /** Tells the server this installation's player id, from both sources. */
  setupPush(): void {
    this.push.register();
  }
}
