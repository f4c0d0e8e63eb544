import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NamedPerson, userDisplayName } from './display-name';
import { GrammaticalCase } from './name-declension';

/** A person's record as far as names and sharing need it. */
export interface ShareablePerson extends NamedPerson {
  uuid?: string | null;
}

/** Names of people and the text and link that share a person's profile. */
@Injectable({ providedIn: 'root' })
export class UserService {
  generateUsername(user: NamedPerson | null | undefined, grammaticalCase?: GrammaticalCase): string {
    return userDisplayName(user, false, grammaticalCase);
  }

  generateFullname(user: NamedPerson | null | undefined, grammaticalCase?: GrammaticalCase): string {
    return userDisplayName(user, true, grammaticalCase);
  }

  /** The name as it stands after "профиль" in the share text. */
  generateShareName(user: NamedPerson | null | undefined): string {
    return userDisplayName(user, false, GrammaticalCase.GENITIVE);
  }

  generateShareLink(user: ShareablePerson | null | undefined): string {
    return environment.kavi.website + '/users/' + (user?.uuid ?? '');
  }

  /** Russian in every interface language; the no-break spaces keep short words on their line. */
  generateShareText(user: ShareablePerson | null | undefined): string {
    return (
      'Вот ссылка на\u00A0профиль ' +
      this.generateShareName(user) +
      ' в\u00A0Kavi, посмотри: ' +
      this.generateShareLink(user)
    );
  }
}
