/*
 * Shows the people filter and gives its template a UserFilterState provided by the component
 * itself, so each opened screen works on its own instance, which is destroyed with the screen. The
 * class holds no logic: form, saving, counting and submitting live in the state. The parameter
 * sections are split once into the gender section and the rest, so the template can place gender
 * apart.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../../core/device/analytics.directive';
import { LayoutHeaderComponent } from '../../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../../shell/shell-elements';
import { BubbleSelectComponent } from '../../ui/controls/bubble-select.component';
import { DecoratedInputComponent } from '../../ui/controls/decorated-input.component';
import { RangeSliderComponent } from '../../ui/controls/range-slider.component';
import { ElementShakerDirective } from '../../ui/directives/element-shaker.directive';
import { FormErrorsDirective } from '../../ui/directives/form-errors.directive';
import { SpinnerComponent } from '../../ui/icons/spinner.component';
import { GENDER_SECTION_ID, userFilterParameters } from './user-filter-parameters';
import { UserFilterState } from './user-filter.state';

/**
 * The people filter: gender, age, budget and the lifestyle sections. Every change is saved at
 * once and the button counts the people the saved filter leaves; submitting goes back.
 */
@Component({
  selector: 'user-filter',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AnalyticsDirective,
    LayoutHeaderComponent,
    BubbleSelectComponent,
    DecoratedInputComponent,
    RangeSliderComponent,
    ElementShakerDirective,
    FormErrorsDirective,
    SpinnerComponent,
  ],
  providers: [UserFilterState],
  templateUrl: './user-filter.component.html',
  styleUrl: './user-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserFilterComponent {
  protected readonly state = inject(UserFilterState);
  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  /**
   * find() gives undefined when no section has this id, and the `!` hides that from the compiler,
   * so the list must keep its gender section.
   */
  protected readonly gender = userFilterParameters.find((section) => section.id === GENDER_SECTION_ID)!;
  /**
   * The complement of `gender`, in list order: together they cover the list without showing a
   * section twice.
   */
  protected readonly sections = userFilterParameters.filter((section) => section.id !== GENDER_SECTION_ID);
}
