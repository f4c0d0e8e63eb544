/*
 * Binds the offer form's template to an OfferEditor, which owns the form, the offer and the
 * submitted flag. The component adds only what the template needs on top: constants it can reach
 * through the class, and small methods that turn the editor's state into error visibility, an
 * address and text keys. It changes no state itself, so saving and publishing have to be followed
 * in the editor.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { AddressSearchComponent } from '../maps/places/address-search.component';
import { CitySelectComponent } from '../maps/places/city-select.component';
import { CountrySelectComponent } from '../maps/places/country-select.component';
import { MetroSelectComponent } from '../maps/places/metro-select.component';
import { OfferTenantsComponent } from '../entities/offer/offer-tenants.component';
import { LayoutHeaderComponent } from '../shell/layout-header.component';
import { SHELL_ELEMENT_IDS } from '../shell/shell-elements';
import { BubbleSelectComponent } from '../ui/controls/bubble-select.component';
import { DecoratedInputComponent } from '../ui/controls/decorated-input.component';
import { ElasticFieldDirective } from '../ui/controls/elastic-field.directive';
import { StrictInputDirective } from '../ui/controls/strict-input.directive';
import { DecoratedOverflowDirective } from '../ui/directives/decorated-overflow.directive';
import { ElementShakerDirective } from '../ui/directives/element-shaker.directive';
import { FormErrorsDirective } from '../ui/directives/form-errors.directive';
import { IconComponent } from '../ui/icons/icon.component';
import { ImageUploaderComponent } from '../ui/uploader/image-uploader.component';
import { OfferEditor } from './offer-edit.editor';

/** Rows of one radio section each, in the form's order; the area row stands among them. */
const COUNTED_ROWS: readonly { id: string; label: string; error?: string }[] = [
  { id: 'elevator', label: 'offer_edit.label.elevator' },
  { id: 'rooms', label: 'offer_edit.label.rooms', error: 'offer_edit.error.rooms' },
  { id: 'area', label: '' },
  { id: 'bathrooms', label: 'offer_edit.label.bathrooms', error: 'offer_edit.error.bathrooms' },
  { id: 'balcony', label: 'offer_edit.label.balcony' },
  { id: 'parking', label: 'offer_edit.label.parking' },
];

/**
 * Builds four keys, offer_edit.helper.images.options.0 to .3; each number needs a matching text.
 */
export const IMAGE_HINTS = [0, 1, 2, 3].map((item) => `offer_edit.helper.images.options.${item}`);

/** The own offer's editor: one long form that saves itself, with Publish or Unpublish below. */
@Component({
  selector: 'offer-edit',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    LayoutHeaderComponent,
    BubbleSelectComponent,
    DecoratedInputComponent,
    ElasticFieldDirective,
    StrictInputDirective,
    DecoratedOverflowDirective,
    ElementShakerDirective,
    FormErrorsDirective,
    IconComponent,
    ImageUploaderComponent,
    CountrySelectComponent,
    CitySelectComponent,
    AddressSearchComponent,
    MetroSelectComponent,
    OfferTenantsComponent,
  ],
  providers: [OfferEditor],
  templateUrl: './offer-edit.component.html',
  styleUrl: './offer-edit.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OfferEditComponent {
  /**
   * Provided by this component, so every opened editor has its own form and offer. It has to stay
   * the first field, because the next initialiser already reads form from it.
   */
  protected readonly editor = inject(OfferEditor);
  protected readonly form = this.editor.form;
  protected readonly pageContentId = SHELL_ELEMENT_IDS.pageContent;
  /**
   * Templates reach only class members, so the module constants are exposed here.
   */
  protected readonly countedRows = COUNTED_ROWS;
  protected readonly imageHints = IMAGE_HINTS;

  /** An error text shows after the first submit, while its control has that error. */
  protected errors(control: string, error: string): boolean {
    // A control name the form does not have gives false instead of throwing, so a misspelt name
    // shows up only as an error text that never appears.
    return this.editor.isSubmitted() && !!this.form.controls[control]?.hasError(error);
  }

  /** The saved address as the address search takes it. */
  protected address(): ReturnType<AddressSearchComponent['address']> {
    // The cast changes only the type; the value passes through unconverted. Its shape therefore
    // has to be kept in step with the address search by hand, as the compiler will not report
    // every mismatch.
    return this.editor.boundAddress() as ReturnType<AddressSearchComponent['address']>;
  }

  protected hasImages(): boolean {
    // A missing image list counts the same as an empty one.
    return (this.editor.offer().images?.length ?? 0) > 0;
  }

  /** The area's texts follow the offer type: flat or room. */
  protected areaKey(kind: 'label' | 'error'): string {
    // Flat is tested first, so it wins if both parameters are set.
    const type = this.editor.isParam('type_flat') ? 'flat' : this.editor.isParam('type_room') ? 'room' : '';
    // With neither type chosen the label still needs some text and borrows the flat one, while the
    // error gets no key.
    if (!type) return kind === 'label' ? 'offer_edit.label.area.flat' : '';
    // For a room, areaKey('error') gives offer_edit.error.area.room. A further type would need
    // both a label and an error text under its name.
    return `offer_edit.${kind}.area.${type}`;
  }
}
