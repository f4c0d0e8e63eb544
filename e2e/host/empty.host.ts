import { Component } from '@angular/core';

/** Proves the host page itself boots. */
@Component({
  selector: 'empty-host',
  template: `<p id="host-ready">ready</p>`,
})
export class EmptyHost {}
