import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { CacheService } from '../core/data/cache.service';
import { ProfileService } from '../core/data/profile.service';
import { RequestService } from '../core/data/request.service';
import { AnalyticsService } from '../core/device/analytics.service';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { ElementShakerDirective } from '../ui/directives/element-shaker.directive';
import { TooltipComponent } from '../ui/directives/tooltip.component';
import { IconComponent } from '../ui/icons/icon.component';
import { WizardLocationComponent } from './wizard/wizard-location.component';
import { WizardPhotosComponent } from './wizard/wizard-photos.component';
import { WizardProfileComponent } from './wizard/wizard-profile.component';
import {
  WIZARD_STEP_ORDER,
  WizardStep,
  WizardStepCode,
  WizardSteps,
  stepOfQuery,
  wizardEvents,
  wizardTarget,
} from './wizard/wizard-steps';

/** The history entry of a step reached by Next remembers the step it came from. */
interface WizardHistoryState {
  wizardFrom?: WizardStepCode;
}

function ignore(): void {
  // The request chain has shown its popup; the wizard goes on.
}

/** The first-run wizard: three steps in a speech bubble under the app's icon, then the lists. */
@Component({
  selector: 'wizard',
  imports: [
    LayoutHeaderComponent,
    IconComponent,
    TooltipComponent,
    ElementShakerDirective,
    WizardProfileComponent,
    WizardPhotosComponent,
    WizardLocationComponent,
  ],
  templateUrl: './wizard.component.html',
  styleUrl: './wizard.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardComponent {
  private readonly analytics = inject(AnalyticsService);
  private readonly cache = inject(CacheService);
  private readonly profile = inject(ProfileService);
  private readonly request = inject(RequestService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly location = inject(Location);

  readonly stepConfig = WizardSteps;
  protected readonly order = WIZARD_STEP_ORDER;
  readonly step = signal<WizardStepCode>('profile');
  readonly isRejected = signal(false);

  constructor() {
    this.preloadCities();
    // The step is in the address: the back button moves between the steps, a reload keeps one.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => this.step.set(stepOfQuery(params.get('step'))));
  }

  /** The location step's city list is then at hand. */
  preloadCities(): void {
    this.request.load('v1', 'cities').subscribe({ error: ignore });
  }

  onInit(step: WizardStep): void {
    this.analytics.trackEvent(wizardEvents.view(step));
  }

  goBack(step: WizardStep): void {
    if (step.back) {
      this.step.set(step.back);
      // Back to the entry Next left, or in place when the step was opened by its address.
      const state = this.location.getState() as WizardHistoryState | null;
      if (state?.wizardFrom === step.back) this.location.back();
      else this.showStep(step.back, true);
    }
    this.analytics.trackEvent(wizardEvents.back(step));
  }

  goNext(step: WizardStep): void {
    this.analytics.trackEvent(wizardEvents.next(step));
    if (!step.valid) this.rejectStep();
    else if (step.next) {
      this.step.set(step.next);
      this.showStep(step.next, false);
    } else this.finishWizard();
  }

  /** Puts the step into the address: a new history entry, or in place of the shown one. */
  private showStep(code: WizardStepCode, replace: boolean): void {
    const state: WizardHistoryState = replace ? {} : { wizardFrom: WizardSteps[code].back ?? undefined };
    void this.router.navigate([], {
      relativeTo: this.route,
      queryParams: { step: code === WIZARD_STEP_ORDER[0] ? null : code },
      replaceUrl: replace,
      state,
    });
  }

  rejectStep(): void {
    this.isRejected.set(true);
  }

  /** Marks the wizard done and leaves; the user is downloaded once the server has the mark, so the record keeps it. */
  finishWizard(): string {
    const target = wizardTarget(this.profile.settings('wizard'));
    const completed = Promise.resolve(this.profile.settings('wizard', 'completed', true)).catch(ignore);
    void this.router.navigateByUrl(target);
    this.cache.reset();
    void completed.then(() => this.profile.download()).catch(ignore);
    return target;
  }
}
