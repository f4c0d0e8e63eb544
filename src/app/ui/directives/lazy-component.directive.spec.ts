/*
 * Exercises lazy loading of a component through fetches that succeed or fail on cue: nothing is
 * fetched before the condition holds, failures are retried, and one success ends the fetching.
 * `mount` builds the host with a scripted loader and a connection service whose state the tests
 * push by hand. Counting loader calls and drawn elements shows both extra fetches and double
 * drawing.
 */
import { Component, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectionService } from '../../core/device/connection.service';
import { ConnectionState } from '../../core/device/device-states';
import { LAZY_RETRY_MS, LazyComponentDirective } from './lazy-component.directive';

@Component({ selector: 'lazy-drawn', template: 'drawn' })
class DrawnComponent {}

@Component({
  imports: [LazyComponentDirective],
  template: `<ng-container [lazyComponent]="load" [lazyComponentWhen]="when()" />`,
})
class HostComponent {
  readonly when = signal(false);
  load: () => Promise<Type<unknown>> = () => Promise.resolve(DrawnComponent);
}

describe('LazyComponentDirective', () => {
  // A plain Subject replays nothing to a new subscriber, so the directive hears just the states
  // pushed while it is subscribed.
  const connection = new Subject<ConnectionState>();

  function mount(results: ('fail' | 'ok')[]) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: ConnectionService, useValue: { state: connection } }] });
    const fixture = TestBed.createComponent(HostComponent);
    // Each call takes the next result from the list. Once the list is empty the fetch succeeds, so
    // an unexpected extra call shows up in the call count and not as an error.
    const load = vi.fn(() => (results.shift() === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(DrawnComponent)));
    // Replaced before the first change detection, so the directive is bound to the mock from the
    // start.
    fixture.componentInstance.load = load;
    fixture.detectChanges();
    const drawn = () => fixture.nativeElement.querySelectorAll('lazy-drawn').length;
    return { fixture, load, drawn };
  }

  afterEach(() => vi.useRealTimers());

  it('fetches nothing before it is asked to, then draws the component once', async () => {
    const { fixture, load, drawn } = mount(['ok']);
    await fixture.whenStable();
    expect(load).not.toHaveBeenCalled();
    fixture.componentInstance.when.set(true);
    await fixture.whenStable();
    expect(drawn()).toBe(1);
    // Going online after a successful draw must not trigger another fetch.
    connection.next(ConnectionState.ONLINE);
    await fixture.whenStable();
    expect(load).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe(1);
  });

  it('tries a failed fetch again after a while, and at once when the connection is back', async () => {
    vi.useFakeTimers();
    const { fixture, load, drawn } = mount(['fail', 'fail', 'ok']);
    fixture.componentInstance.when.set(true);
    fixture.detectChanges();
    // The async form also lets promise callbacks run, so the rejected fetch is handled and its
    // retry scheduled before the clock moves on.
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS[0]);
    expect(load).toHaveBeenCalledTimes(2);
    expect(drawn()).toBe(0);
    // Back online before the next wait is over.
    connection.next(ConnectionState.ONLINE);
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(3);
    fixture.detectChanges();
    expect(drawn()).toBe(1);
    // Twice the last wait in the list gives a retry timer left over from the second failure time
    // to fire. The count staying at 3 shows that none did.
    await vi.advanceTimersByTimeAsync(LAZY_RETRY_MS.at(-1)! * 2);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
