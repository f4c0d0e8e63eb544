export { OfferFilterComponent } from './filter/offer-filter.component';
