/*
 * Checks both outcomes of opening a feature screen: the token's default loader rejects, while a
 * provided loader's component reaches the modal service with its name and data.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../ui/overlays/modal.service';
import { featureScreen, openScreenModal } from './feature-screen';

@Component({ selector: 'probe-screen', template: '' })
class ProbeScreen {}

describe('feature screens', () => {
  it('fail to open, naming the screen, where the composition root provides none', async () => {
    const probe = featureScreen('PROBE_SCREEN');
    // With nothing provided, the token's own factory supplies a loader that rejects, so `open` is
    // never reached and the list of modals stays empty.
    const closed = openScreenModal(TestBed.inject(ModalService), TestBed.inject(probe), 'probe', {});
    await expect(closed).rejects.toThrow('no screen provided for PROBE_SCREEN');
    expect(TestBed.inject(ModalService).modals).toEqual([]);
  });

  it('open the provided screen as the named modal with the data', async () => {
    const probe = featureScreen('PROBE_SCREEN');
    TestBed.configureTestingModule({ providers: [{ provide: probe, useValue: () => Promise.resolve(ProbeScreen) }] });
    const modals = TestBed.inject(ModalService);
    void openScreenModal(modals, TestBed.inject(probe), 'probe', { id: 'x' });
    // The modal opens only after the loader's promise resolves, hence the wait.
    await vi.waitFor(() => expect(modals.has('probe')).toBe(true));
    expect(modals.modals[0]).toMatchObject({ name: 'probe', component: ProbeScreen, data: { id: 'x' } });
    modals.close('probe', undefined, true);
  });
});
