import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { GuideService } from '../guide.service';
import { ModalService } from '../modal.service';
import { PopupService } from '../popup.service';

/**
 * Opens one dialog of each kind: a modal, a guide, a popup that may be closed and two that forbid
 * it (by `exitForbidden` and by `closeForbidden`). `expectClosedAllowed` then checks that a
 * closing of everything that allows it took exactly the modal, the guide and the plain popup.
 */
export function openEveryDialog(): { expectClosedAllowed: () => Promise<void> } {
  const popups = TestBed.inject(PopupService);
  const modals = TestBed.inject(ModalService);
  const guides = TestBed.inject(GuideService);
  const modal = modals.open({ name: 'userPage', component: class {} });
  guides.start('stealth');
  const session = popups.open({ name: 'sessionError', heading: 'h', options: { exitForbidden: true } });
  const plain = popups.open({ name: 'serverError', heading: 'h', options: { closePrevious: false } });
  const forbidden = popups.open({ name: 'privacyConfirm', heading: 'h', options: { closePrevious: false, closeForbidden: true } });
  session.catch(() => undefined);
  forbidden.catch(() => undefined);
  return {
    expectClosedAllowed: async () => {
      await expect(plain).rejects.toBeNull();
      await expect(modal).rejects.toBeUndefined();
      expect(modals.modals).toEqual([]);
      expect(guides.guides).toEqual([]);
      expect(popups.records.map((record) => record.name)).toEqual(['sessionError', 'privacyConfirm']);
    },
  };
}
