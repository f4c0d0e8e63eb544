import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RequestService } from '../../core/data/request.service';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { AnalyticsService } from '../../core/device/analytics.service';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { IconComponent, IconSize } from '../../ui/icons/icon.component';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import type { Address } from '../../entities/address/address.model';
import { GeolocationDirective } from './geolocation.directive';

/** The words of a toponym list: "district,locality" gives district, then locality. */
export function toponymWords(text: string | null | undefined): string[] {
  return (text ?? '').split(/[^\p{L}\p{N}_]+/u).filter((word) => word !== '');
}

/**
 * The aim button: finds the device position and turns it into an address by reverse lookup, one
 * toponym kind after another; emits the first hit of the earliest kind that has hits.
 */
@Component({
  selector: 'geolocation-button',
  imports: [GeolocationDirective, AnalyticsDirective, ElementShakerDirective, IconComponent, SpinnerComponent, TranslatePipe],
  template: `<div class="geolocation-button">
    <button
      type="button"
      class="geolocation-button__icon"
      [class.geolocation-button__icon--hidden]="isLoading()"
      [attr.aria-label]="'geolocation_button.label' | translate"
      (click)="start()"
      (geolocation)="detect($event)"
      analytics="Button_Geolocation"
      [analyticsEvents]="['click']"
      [(elementShaker)]="isFailed"
    >
      <icon name="aim" [size]="size()" position="centered" />
    </button>
    <spinner name="geolocation" size="xsmall" [toggle]="isLoading()" />
  </div>`,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    .geolocation-button {
      position: relative;
      width: 100%;
      height: 100%;
      color: inherit;
    }
    .geolocation-button__icon {
      position: relative;
      display: block;
      width: 100%;
      height: 100%;
      margin: 0;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      cursor: pointer;
    }
    .geolocation-button__icon--hidden {
      visibility: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GeolocationButtonComponent {
  readonly size = input<IconSize>('large');
  /** Toponym kinds to look up, in order of preference ("district,locality"). */
  readonly toponym = input('');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name every host binds
  readonly onDetect = output<Address>();

  readonly isLoading = signal(false);
  readonly isFailed = signal(false);

  private readonly requests = inject(RequestService);
  private readonly analytics = inject(AnalyticsService);

  protected start(): void {
    this.isLoading.set(true);
  }

  /** The directive's answer: coordinates to look up, or null for a failed position. */
  detect(coords: Pick<GeolocationCoordinates, 'latitude' | 'longitude'> | null): void {
    if (!coords) {
      this.fail();
      return;
    }
    const { latitude: lat, longitude: lng } = coords;
    const lookups = toponymWords(this.toponym()).map((toponym) =>
      firstValueFrom(this.requests.load<Address[]>('v1', 'addresses', null, null, null, { lat, lng, toponym }), {
        defaultValue: undefined,
      }),
    );
    this.track('Detected');
    Promise.all(lookups).then(
      (answers) => {
        const hits = answers.flatMap((answer) => (Array.isArray(answer) ? answer : []));
        if (hits.length === 0) {
          this.fail();
          return;
        }
        this.isLoading.set(false);
        this.onDetect.emit(hits[0]);
      },
      // The request layer has shown its popup already.
      () => this.isLoading.set(false),
    );
  }

  private fail(): void {
    this.isFailed.set(true);
    this.track('Failed');
    this.isLoading.set(false);
  }

  private track(what: 'Detected' | 'Failed'): void {
    this.analytics.trackEvent(`Button_Geolocation_${what}`);
  }
}
