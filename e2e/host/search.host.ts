/*
 * Shows what a header search does to the URL and what two search fields hand back when an item is
 * picked. The search parameter is read from the route as a signal, and people() filters a fixed
 * list of names by it on each check of the template. The router's URL is printed beside it, so the
 * two can be compared. The pickers work apart from that: their select events store the chosen item
 * in a plain field, and the template prints it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { IconComponent } from '../../src/app/ui/icons/icon.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { HeaderSearchComponent } from '../../src/app/ui/controls/header-search.component';
import { SearchFieldComponent } from '../../src/app/ui/controls/search-field.component';

/**
 * The part of an address item that the page reads. Every field is optional because the data is
 * only cast, not checked. Unlike City, the name is a plain string.
 */
interface Place {
  id?: number;
  name?: string;
  description?: string;
}

/** A city as GET v1/cities answers it: the name in the asked language. */
interface City {
  id?: number;
  /**
   * An object and not a string, so templates read name?.default. Printing name directly would give
   * '[object Object]'.
   */
  name?: { default?: string };
}

/**
 * A header with its search box over a list filtered by the "search" parameter, and two address
 * pickers: cities from the fixture server, street addresses that the test answers itself.
 */
@Component({
  selector: 'search-host',
  imports: [IconsComponent, IconComponent, HeaderSearchComponent, SearchFieldComponent],
  template: `<icons />
    <header class="header" id="header">
      <span class="header__back"><icon name="arrow-left" size="medium" /></span>
      <h1 class="header__title">Favorites</h1>
      <header-search />
    </header>
    <main class="page">
      <section class="card">
        <h2>Search parameter</h2>
        <p>search = <output id="search-param">{{ search() ?? '(none)' }}</output></p>
        <p>router = <output id="router-url">{{ url() }}</output></p>
        <ul class="people">
          @for (person of people(); track person) {
            <li>{{ person }}</li>
          }
        </ul>
      </section>

      <section class="card">
        <h2>City</h2>
        <search-field
          id="city-field"
          name="city"
          path="cities"
          placeholder="header_search.placeholder"
          [params]="{ country_id: 'LV' }"
          [clear]="true"
          (onSelect)="city = asCity($event)"
        >
          <ng-template #itemTemplate let-item="item">
            <span class="place">
              <icon name="address-locality" size="default" />
              <span class="place__name">{{ item.name?.default }}</span>
            </span>
          </ng-template>
        </search-field>
        <p class="chosen">chosen: <output id="city-chosen">{{ city?.name?.default ?? '' }}</output></p>
      </section>

      <section class="card">
        <h2>Address in Rīga</h2>
        <search-field
          id="address-field"
          name="address"
          path="addresses"
          placeholder="header_search.placeholder"
          pattern="Rīga, <%= query %>"
          [params]="{ city_id: 3, map: 'yandex' }"
          [(query)]="addressQuery"
          (onSelect)="address = asPlace($event)"
        >
          <ng-template #itemTemplate let-item="item">
            <span class="place">
              <icon name="address-street" size="default" />
              <span class="place__text">
                <span class="place__name">{{ item.name }}</span>
                <span class="place__description">{{ item.description }}</span>
              </span>
            </span>
          </ng-template>
        </search-field>
        <p class="chosen">chosen: <output id="address-chosen">{{ address?.name ?? '' }}</output></p>
        <p class="chosen">query: <output id="address-query">{{ addressQuery }}</output></p>
      </section>
    </main>`,
  styles: `
    :host {
      display: block;
    }
    .header {
      position: relative;
      display: flex;
      align-items: center;
      height: 56px;
      background: var(--kavi-surface);
      box-shadow: 0 1px 0 var(--kavi-border);
    }
    .header__back {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 56px;
      height: 56px;
      color: var(--kavi-text-muted);
    }
    .header__title {
      flex: 1 1 auto;
      margin: 0;
      font-size: 18px;
      font-weight: 600;
      text-align: center;
    }
    .page {
      padding: 12px;
    }
    .card {
      margin-bottom: 12px;
      padding: 12px 16px;
      border-radius: var(--kavi-radius);
      background: var(--kavi-surface);
    }
    h2 {
      margin: 0 0 8px;
      font-size: 17px;
    }
    p {
      margin: 4px 0;
      font-size: 14px;
      overflow-wrap: anywhere;
    }
    .people {
      margin: 8px 0 0;
      padding-left: 20px;
      font-size: 15px;
    }
    .chosen {
      color: var(--kavi-text-muted);
    }
    .place {
      display: flex;
      align-items: flex-start;
      gap: 10px;
    }
    .place icon {
      margin-top: 2px;
      color: var(--kavi-accent);
    }
    .place__text {
      display: flex;
      flex-direction: column;
      min-width: 0;
    }
    .place__description {
      color: var(--kavi-text-muted);
      font-size: 13px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class SearchHost {
  /**
   * Declared ahead of the signals because url reads it in its initializer; fields are set from top
   * to bottom.
   */
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  /**
   * The unfiltered list. Names are the track keys in the template, so they must differ. Some
   * contain letters with diacritics, which matters for the comparison in people().
   */
  private readonly everyone = ['Anna', 'Jānis', 'Marina', 'Anete', 'Oskars'];

  /**
   * Gives null when the parameter is missing, and the template then prints '(none)'. An empty
   * parameter, as in '?search=', is an empty string and is printed as such, since ?? replaces only
   * null and undefined.
   */
  protected readonly search = toSignal(this.route.queryParamMap.pipe(map((params) => params.get('search'))));
  /**
   * Updated only when a navigation has ended, so addresses of cancelled or still running
   * navigations are not shown. The value is read from the router and not from the event, and the
   * initial value covers the time before the next navigation ends.
   */
  protected readonly url = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map(() => this.router.url),
    ),
    { initialValue: this.router.url },
  );
  /**
   * A plain field that the template's select listener assigns. The component uses default change
   * detection, so no signal is needed to redraw it. It stays undefined until a city is picked,
   * which the template prints as an empty text.
   */
  protected city?: City;
  protected address?: Place;
  /**
   * Bound both ways to the address field, so it carries the text from the field to the output as
   * well as any value set here back to the field.
   */
  protected addressQuery = '';

  /**
   * Exists because the select event is untyped for the template, where a TypeScript cast cannot be
   * written. Nothing is checked at run time, so a null item passes through and the optional
   * chaining in the template has to cope with it.
   */
  protected asCity(item: unknown): City {
    return item as City;
  }

  /**
   * The same cast for the address picker, to the shape with a plain string name.
   */
  protected asPlace(item: unknown): Place {
    return item as Place;
  }

  /**
   * Called from the template and therefore run on each check. It reads the search signal and
   * returns a new array, while the list in everyone is left as it is.
   */
  protected people(): string[] {
    // With no parameter the text is empty, and since every string includes the empty string, all
    // names remain.
    const text = (this.search() ?? '').toLocaleLowerCase();
    // Matches anywhere in the name and ignores case but not diacritics. 'AN' becomes 'an' and
    // keeps Anna and Anete, while Jānis is left out because 'ā' is a different letter from 'a'.
    return this.everyone.filter((name) => name.toLocaleLowerCase().includes(text));
  }
}
