/*
 * Shows sample dates through one date component under several masks, and rating rings in different
 * themes and sizes. One group of values is fixed and gives repeatable output; the other is counted
 * from the moment of creation, for the masks shown as relative and absolute. The button changes a
 * single signal, which moves both the middle ring and its caption.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { CircleDiagramComponent } from '../../src/app/ui/controls/circle-diagram.component';
import { DateComponent } from '../../src/app/ui/controls/date.component';
import { formatInPageLanguage } from './host-kit';

/** Dates in the masks the screens use, and rating rings in every theme. */
@Component({
  selector: 'dates-host',
  imports: [DateComponent, CircleDiagramComponent],
  template: `
    <section class="card">
      <h2>Dates</h2>
      <dl>
        <dt>date.full</dt>
        <dd><date id="date-full" [date]="time" /></dd>
        <dt>datetime.medium</dt>
        <dd><date id="date-channel" [date]="seconds" mask="datetime.medium" /></dd>
        <dt>time.medium</dt>
        <dd><date id="date-message" [date]="time" mask="time.medium" /></dd>
        <dt>date.day</dt>
        <dd><date id="date-day" [date]="time" mask="date.day" /></dd>
        <dt>relative</dt>
        <dd><date id="date-seen" [date]="seen" mask="relative" /></dd>
        <dt>absolute</dt>
        <dd><date id="date-boost" [date]="boost" mask="absolute" /></dd>
      </dl>
    </section>
    <section class="card">
      <h2>Rating</h2>
      <div class="rings">
        <div class="ring ring--dark">
          <circle-diagram id="ring-white" [start]="75" [end]="100" theme="white" />
          <span class="ring__value">75%</span>
        </div>
        <div class="ring">
          <circle-diagram id="ring-default" [start]="start()" />
          <span class="ring__value">{{ start() }}%</span>
        </div>
        <div class="ring ring--small">
          <circle-diagram id="ring-blue" [start]="50" theme="blue" />
        </div>
      </div>
      <button id="ring-grow" type="button" (click)="start.set(80)">80%</button>
    </section>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px;
    }
    .card {
      background: var(--kavi-surface);
      border-radius: var(--kavi-radius);
      padding: 12px 16px;
      margin-bottom: 12px;
    }
    h2 {
      font-size: 17px;
      margin: 0 0 8px;
    }
    dl {
      margin: 0;
    }
    dt {
      font-size: 12px;
      color: var(--kavi-text-muted);
      margin-top: 8px;
    }
    dd {
      margin: 0;
    }
    .rings {
      display: flex;
      align-items: center;
      gap: 16px;
    }
    .ring {
      position: relative;
      width: 72px;
      padding: 4px;
      border-radius: 50%;
    }
    .ring--dark {
      background: #3a4a5c;
      color: #fff;
    }
    .ring--small {
      width: 40px;
    }
    .ring__value {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 15px;
      font-weight: 600;
    }
    button {
      margin-top: 12px;
      padding: 8px 16px;
      border: 1px solid var(--kavi-border);
      border-radius: 8px;
      background: var(--kavi-surface);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatesHost {
  /**
   * Read once, so both offsets below start from the same instant.
   */
  private readonly now = Date.now();
  /**
   * Months count from zero, so this is 10 March 2018, 15:04:05. The parts are taken in the
   * browser's own time zone: the local clock time is the same everywhere, while the underlying
   * timestamp differs by zone.
   */
  protected readonly time = new Date(2018, 2, 10, 15, 4, 5);
  /**
   * The same moment as a number of seconds instead of a `Date`. The milliseconds are zero, so
   * nothing is lost in rounding. It reads `time`, so it has to be declared after it.
   */
  protected readonly seconds = Math.round(this.time.getTime() / 1000);
  /**
   * Five minutes ago: 5 × 60,000 = 300,000 milliseconds before `now`.
   */
  protected readonly seen = this.now - 5 * 60_000;
  /**
   * 26 hours ahead, which is more than a full day, so the date is never today's. Created at 15:00
   * it falls on the next day at 17:00; created after 22:00 it falls two days ahead.
   */
  protected readonly boost = this.now + 26 * 3_600_000;
  /**
   * Feeds the ring and the percentage inside it, so the two can't drift apart. The button sets it
   * to 80.
   */
  protected readonly start = signal(20);

  constructor() {
    formatInPageLanguage();
  }
}
