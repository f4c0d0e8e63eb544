/*
 * Renders two fixed users as cards, each with its photos and, in the top right corner, a ribbon
 * built from the same user's social connections. All data is in the people array, and nothing
 * changes it after construction. The constructor prepares the cache and the page-language
 * formatting before the card components are created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CacheSetupModule } from '../../src/app/core/data/cache-setup';
import type { User } from '../../src/app/core/data/user.model';
import { SocialRibbonComponent } from '../../src/app/entities/person/social-ribbon.component';
import { UserImagesComponent } from '../../src/app/entities/person/user-images.component';
import { IconsComponent } from '../../src/app/ui/icons/icons.component';
import { formatInPageLanguage } from './host-kit';

/** Two people as the card stack shows them: photos with the info over them and the social ribbon. */
@Component({
  selector: 'person-widgets-host',
  imports: [IconsComponent, UserImagesComponent, SocialRibbonComponent],
  template: `<icons />
    <main class="people">
      @for (person of people; track person.uuid) {
        <article class="card" [attr.id]="'card-' + person.uuid">
          <user-images [name]="'userImages' + $index" [user]="person" />
          <social-ribbon class="card__ribbon" [connections]="person.social" />
        </article>
      }
    </main>`,
  styles: `
    .people {
      display: flex;
      flex-direction: column;
      gap: 16px;
      padding: 12px;
    }
    .card {
      position: relative;
      height: 440px;
      overflow: hidden;
      border-radius: 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.15);
    }
    .card__ribbon {
      position: absolute;
      top: 0;
      right: 16px;
      z-index: 3;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonWidgetsHost {
  /**
   * The two entries cover opposite cases. The first has two photos, a full birth date, a job title
   * with an employer, a school and three connected networks, one of them primary. The second has
   * one photo, an empty first name, only a birth year that is not to be shown, an employer without
   * a title, no schools and a network that is present but not connected. The uuid is the track key
   * and ends up in the card's element id, so it must be unique.
   */
  readonly people: User[] = [
    {
      uuid: 'anna',
      images: [
        { uuid: 'a1', url: 'demo/person-1' },
        { uuid: 'a2', url: 'demo/person-2' },
      ],
      profile: {
        name: 'Anna',
        surname: 'Bērziņa',
        gender: 'female',
        avatar: 'demo/person-1',
        birth_date: '1996-04-20',
        birth_visible: true,
        budget: 35000,
      },
      occupations: [{ position_name: 'Product designer', employer_name: 'Studio Linija' }],
      educations: [{ school_name: 'Riga Technical University' }],
      parameters: { propose_flat: true, search_mate: true, search_room: false, smoking_no: true },
      social: {
        facebook: { isConnected: true },
        vkontakte: { isConnected: true, isPrimary: true },
        instagram: { isConnected: true },
      },
    },
    {
      uuid: 'ivars',
      images: [{ uuid: 'i1', url: 'demo/person-3' }],
      profile: { name: '', surname: 'Kalniņš', gender: 'male', birth_year: 1990, birth_visible: false },
      occupations: [{ employer_name: 'Freelance' }],
      educations: [],
      parameters: { search_room: true, search_flat: true },
      social: { facebook: { isConnected: false } },
    },
  ];

  /**
   * Runs before the template creates its child components, so both calls take effect ahead of the
   * first card. The CacheSetupModule instance itself is not used; injecting it is what matters.
   */
  constructor() {
    inject(CacheSetupModule);
    formatInPageLanguage();
  }
}
