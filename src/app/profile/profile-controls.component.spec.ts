/*
 * Checks what each option of the profile's controls leads to: a page, a legal document or the
 * two-step deletion. The router is replaced by spies, while the popup and deletion services come
 * from the injector, so a test plays the user by closing popups by name with an answer. Navigation
 * and the one-time permission to delete are then read as the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { DeletionConfirmationService } from '../core/data/deletion-confirmation.service';
import { PopupService } from '../ui/overlays/popup.service';
import { provideTestTranslations } from '../ui/controls/testing/controls-testing';
import { CONFIRM_POPUP, DELETE_POPUP, ProfileControlsComponent, profileControlsOptions } from './profile-controls.component';

/**
 * Both spies resolve to true, as a successful navigation does, so code that waits for the router
 * can go on.
 */
function render() {
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const navigate = vi.fn(() => Promise.resolve(true));
  TestBed.configureTestingModule({
    providers: [provideTestTranslations(), { provide: Router, useValue: { navigateByUrl, navigate } }],
  });
  const fixture = TestBed.createComponent(ProfileControlsComponent);
  fixture.detectChanges();
  return {
    controls: fixture.componentInstance,
    popups: TestBed.inject(PopupService),
    deletion: TestBed.inject(DeletionConfirmationService),
    navigateByUrl,
    navigate,
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so waiting for it lets the
 * steps that follow a closed popup finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The assertion hides a missing slug: a mistyped one would pass undefined to `onSelect`.
 */
const option = (slug: string) => profileControlsOptions.find((each) => each.slug === slug)!;

describe('profile-controls', () => {
  it('offers log out, the three documents and the deletion, in that order', () => {
    expect(profileControlsOptions.map((each) => [each.slug, each.text])).toEqual([
      ['logout', 'profile_controls.action.logout'],
      ['terms', 'profile_controls.action.terms'],
      ['privacy', 'profile_controls.action.privacy'],
      ['cookies', 'profile_controls.action.cookies'],
      ['delete', 'profile_controls.action.delete'],
    ]);
  });

  it('Log out opens the logout page', () => {
    const { controls, navigateByUrl } = render();
    controls.onSelect(option('logout'));
    expect(navigateByUrl).toHaveBeenCalledWith('/logout');
  });

  it.each(['terms', 'privacy', 'cookies'])('%s opens its legal document', (slug) => {
    const { controls, navigate } = render();
    controls.onSelect(option(slug));
    // The slug is a separate path segment in a command array, unlike the plain address used for
    // log out.
    expect(navigate).toHaveBeenCalledWith(['legal', slug]);
  });

  it('Delete in the first dialog keeps it open under the second; cancelling the second shows the first again', async () => {
    const { controls, popups, navigateByUrl, deletion } = render();
    controls.onSelect(option('delete'));
    const [first] = popups.records;
    expect(first).toMatchObject({
      name: DELETE_POPUP,
      heading: 'profile_controls.popup.delete.heading',
      message: 'profile_controls.popup.delete.message',
      buttons: { submit: 'profile_controls.popup.delete.button.submit', cancel: 'profile_controls.popup.delete.button.cancel' },
    });

    // True is the answer of the submit button. The second dialog is expected with no wait, so it
    // has to open synchronously while the first is being closed.
    popups.close(DELETE_POPUP, true);
    expect(popups.records.map((record) => record.name)).toEqual([DELETE_POPUP, CONFIRM_POPUP]);
    expect(popups.records[1]).toMatchObject({ heading: 'profile_controls.popup.confirm.heading', options: { closePrevious: false } });

    // False cancels the second dialog only; the first must be back as the single record, with no
    // navigation and no permission left behind.
    popups.close(CONFIRM_POPUP, false);
    await settle();
    expect(popups.records.map((record) => record.name)).toEqual([DELETE_POPUP]);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(deletion.consume()).toBe(false);

    // No option is selected again: the dialog that came back must still be live and lead to the
    // confirmation a second time.
    popups.close(DELETE_POPUP, true);
    popups.close(CONFIRM_POPUP, true);
    await settle();
    expect(navigateByUrl).toHaveBeenCalledWith('/delete');
    // The delete page may go ahead once, right after the confirmation.
    expect(deletion.consume()).toBe(true);
    expect(deletion.consume()).toBe(false);
  });

  it('closing the first dialog ends the deletion there', async () => {
    const { controls, popups, navigateByUrl } = render();
    controls.onSelect(option('delete'));
    // Undefined stands for a dialog closed without an answer, and must count as a no.
    popups.close(DELETE_POPUP, undefined);
    // Waiting before the checks gives a late popup or navigation the time to show up and fail
    // them.
    await settle();
    expect(popups.records).toEqual([]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
