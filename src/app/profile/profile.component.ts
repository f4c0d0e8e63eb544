/*
 * Puts the own-profile page together and leaves the work to a `ProfileEditor`, from which it takes
 * the user, the record and the form. The editor is listed in the component's own providers, so
 * each page instance gets a fresh one that is destroyed with it. The class has no methods: it only
 * exposes the editor's state and some shared constants to the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsDirective } from '../core/device/analytics.directive';
import { HeaderAdvertsComponent } from '../shell/header-adverts.component';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { SocialInterestsComponent } from '../entities/person/social-interests.component';
import { SHELL_ELEMENT_IDS } from '../shell/shell-elements';
import { InstagramCarouselComponent } from '../ui/carousels/instagram-carousel.component';
import { BubbleSelectComponent } from '../ui/controls/bubble-select.component';
import { ElasticFieldDirective } from '../ui/controls/elastic-field.directive';
import { SymbolCounterComponent } from '../ui/controls/symbol-counter.component';
import { ElementScrollDirective } from '../ui/directives/element-scroll.directive';
import { ProfileEducationComponent } from './entries/profile-education.component';
import { ProfileOccupationComponent } from './entries/profile-occupation.component';
import { ProfileBudgetComponent } from './profile-budget.component';
import { ProfileControlsComponent } from './profile-controls.component';
import {
  DESCRIPTION_MAX_LENGTH,
  ProfileEditor,
  educationSection,
  occupationSection,
  parametersSections,
} from './profile-editor';
import { ProfileEmailComponent } from './profile-email.component';
import { ProfileNameComponent } from './profile-name.component';
import { ProfilePhoneComponent } from './profile-phone.component';
import { ProfilePhotosComponent } from '../entities/profile-fields/profile-photos.component';

/**
 * The own profile: photos, name and age, contacts, the description, budget, jobs and schools,
 * the lifestyle choices and the Instagram photos. There is no save button; every field saves
 * itself.
 */
@Component({
  selector: 'profile',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AnalyticsDirective,
    LayoutHeaderComponent,
    HeaderAdvertsComponent,
    InstagramCarouselComponent,
    BubbleSelectComponent,
    ElasticFieldDirective,
    SymbolCounterComponent,
    ElementScrollDirective,
    ProfileControlsComponent,
    ProfilePhotosComponent,
    ProfileNameComponent,
    ProfilePhoneComponent,
    ProfileEmailComponent,
    ProfileBudgetComponent,
    ProfileOccupationComponent,
    ProfileEducationComponent,
    SocialInterestsComponent,
  ],
  providers: [ProfileEditor],
  templateUrl: './profile.component.html',
  styleUrl: './profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileComponent {
  /**
   * Must stay the first field: initializers run from top to bottom, and `user`, `record`, `form`
   * and `description` below read from it.
   */
  protected readonly editor = inject(ProfileEditor);
  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  /**
   * This and the next two fields are taken from the editor once, at creation. If the editor later
   * assigned a new object to one of them, the page would go on using the old one.
   */
  protected readonly user = this.editor.user;
  protected readonly record = this.editor.record;
  protected readonly form = this.editor.form;
  /**
   * The same control as in `form`, not a second one, so its value and the form's cannot drift
   * apart.
   */
  protected readonly description = this.form.controls.description;
  protected readonly descriptionMax = DESCRIPTION_MAX_LENGTH;
  /**
   * A template can reach only members of its class, so the imported section lists are repeated
   * here as fields.
   */
  protected readonly parametersSections = parametersSections;
  protected readonly occupationSection = occupationSection;
  protected readonly educationSection = educationSection;
}
