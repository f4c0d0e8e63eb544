export { AdvertsComponent } from './adverts/adverts.component';
