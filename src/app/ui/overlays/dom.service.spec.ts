/*
 * Follows run-time components through `DomService`: created, put into the page under a slot name,
 * and destroyed by that name. A small probe component renders its label and records it on
 * destruction, so the tests can tell which instance went away.
 */
import { ApplicationRef, ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomService } from './dom.service';

/**
 * Shared by all tests in the file and filled by the probe's destroy hook, hence emptied before
 * each one.
 */
const destroyed: string[] = [];

@Component({
  selector: 'dom-probe',
  template: `<p class="probe">{{ label() }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProbeComponent implements OnDestroy {
  readonly label = signal('');
  ngOnDestroy(): void {
    destroyed.push(this.label());
  }
}

describe('DomService', () => {
  let dom: DomService;

  beforeEach(() => {
    destroyed.length = 0;
    dom = TestBed.inject(DomService);
  });

  // Some tests leave their component in the body; its element is removed here so that later
  // queries do not find it.
  afterEach(() => document.querySelectorAll('dom-probe').forEach((node) => node.remove()));

  it('appends a created component to the body and keeps it under change detection', async () => {
    const ref = dom.createComponentRef(ProbeComponent);
    ref.instance.label.set('first');
    dom.appendComponent('Probe', ref);
    // No fixture drives this component. It renders only because the service attached its view to
    // the application, whose own change detection is awaited here.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(document.body.querySelector('dom-probe .probe')?.textContent).toBe('first');
    ref.instance.label.set('changed');
    await TestBed.inject(ApplicationRef).whenStable();
    expect(document.body.querySelector('dom-probe .probe')?.textContent).toBe('changed');
    expect(dom.references.get('Probe')).toBe(ref);
  });

  it('appends into a given parent', () => {
    const parent = document.createElement('section');
    const ref = dom.createComponentRef(ProbeComponent);
    dom.appendComponent('Probe', ref, parent);
    // The parent is never added to the document, so the probe is looked up inside it.
    expect(parent.querySelector('dom-probe')).not.toBeNull();
  });

  it('destroys only the latest component of a reused slot', () => {
    const first = dom.createComponentRef(ProbeComponent);
    first.instance.label.set('first');
    const second = dom.createComponentRef(ProbeComponent);
    second.instance.label.set('second');
    dom.appendComponent('Gallery', first);
    dom.appendComponent('Gallery', second);
    // The second append replaced the map entry, so the slot now leads only to the second
    // component.
    dom.removeComponent('Gallery');
    expect(destroyed).toEqual(['second']);
    expect(dom.references.has('Gallery')).toBe(false);
    // The service no longer holds the first component, so the test destroys it itself, after the
    // check on the list.
    first.destroy();
  });

  it('does nothing for an empty or unknown slot', () => {
    expect(() => dom.removeComponent('Never')).not.toThrow();
    const ref = dom.createComponentRef(ProbeComponent);
    dom.appendComponent('Once', ref);
    dom.removeComponent('Once');
    // The first removal deleted the map entry, so this one finds nothing and the destroy hook has
    // run just once.
    dom.removeComponent('Once');
    expect(destroyed).toHaveLength(1);
  });
});
